import { createElement } from "react";
import { keptLoader, lazyNamed } from "../../../kit/lazyNamed";
import { nav } from "../../../kit/nav";
import { randomTag } from "../../../kit/randomTag";
import type { Hospital } from "../../../models/hospital";
import { AppState } from "../../../store/appState";

// The page, its controllers and everything under them load with the first hospital opened, not
// with the openers: the search page and the doctor page carry none of it.
const HospitalPage = lazyNamed(() => import("./HospitalPage"), "HospitalPage");
const loadHospitalBinding = keptLoader(() =>
  Promise.all([import("../hospitalDetail/hospitalBinding"), HospitalPage.preload()]).then(([m]) => m),
);

/**
 * Opens a hospital's page under a tag of its own, with `departmentName` preselected ("" for none).
 * Every opener goes through here so the current hospital is always set before the page is made. A
 * failed load of the page's code leaves the stack as it was and is said by the navigator.
 */
export function openHospitalPage(hospital: Hospital, departmentName: string): Promise<unknown> {
  const tag = randomTag();
  return nav().pushPage({
    name: "/hospital_page",
    build: () => createElement(HospitalPage, { tag, departmentName, hosId: hospital.hosId }),
    // Set once the page's code is here, before its controllers are made: a page that fails to
    // load leaves the current hospital as it was.
    binding: () =>
      loadHospitalBinding().then((m) => {
        AppState.currentHospital = hospital;
        return { binding: new m.HospitalBinding(tag) };
      }),
    // The page looks its controllers up itself, under the tag and without one.
    controllers: [],
    args: hospital,
  });
}
