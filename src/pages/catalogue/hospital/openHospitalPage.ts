import { createElement } from "react";
import { lazyNamed } from "../../../kit/lazyNamed";
import { nav } from "../../../kit/nav";
import { randomTag } from "../../../kit/randomTag";
import type { Hospital } from "../../../models/hospital";
import { AppState } from "../../../store/appState";
import { HospitalBinding } from "../hospitalDetail/hospitalBinding";

// The page and everything under it load with the first hospital opened, not with the openers.
const HospitalPage = lazyNamed(() => import("./HospitalPage"), "HospitalPage");

/**
 * Opens a hospital's page under a tag of its own, with `departmentName` preselected ("" for none).
 * Every opener goes through here so the current hospital is always set first.
 */
export function openHospitalPage(hospital: Hospital, departmentName: string): Promise<unknown> {
  AppState.currentHospital = hospital;
  const tag = randomTag();
  return nav().pushPage({
    name: "/hospital_page",
    build: () => createElement(HospitalPage, { tag, departmentName, hosId: hospital.hosId }),
    binding: new HospitalBinding(tag),
    // The page looks its controllers up itself, under the tag and without one.
    controllers: [],
    args: hospital,
  });
}
