import { createElement } from "react";
import { nav } from "../../../kit/nav";
import { randomTag } from "../../../kit/randomTag";
import type { Doctor } from "../../../models/doctor";
import type { Hospital } from "../../../models/hospital";
import { DoctorDetailPage } from "./DoctorDetailPage";
import { DoctorDetailBinding } from "./doctorDetailBinding";

/** Route arguments of a doctor page. */
export interface DoctorPageArgs {
  doctor: Doctor;
  hosData?: Hospital | null;
  docType?: number;
}

/** Opens the untagged doctor page by its route name (lists, search, home, me page). */
export function openDoctorDetail(doctor: Doctor): Promise<unknown> {
  const args: DoctorPageArgs = { doctor };
  return nav().push("/doctor_detail", args);
}

/** Opens a doctor page under a tag of its own, so several can be open at once. */
export function openTaggedDoctorDetail(args: DoctorPageArgs): Promise<unknown> {
  const tag = randomTag();
  return nav().pushPage({
    name: "/doctor_detail",
    build: () => createElement(DoctorDetailPage, { tag }),
    binding: new DoctorDetailBinding(tag, args),
    args,
  });
}
