import { createElement } from "react";
import { keptLoader, lazyNamed } from "../../../kit/lazyNamed";
import { nav } from "../../../kit/nav";
import { randomTag } from "../../../kit/randomTag";
import { Doctor } from "../../../models/doctor";
import type { Hospital } from "../../../models/hospital";

// The page and its controller come with the first tagged opening, not with every screen that can
// open one.
const DoctorDetailPage = lazyNamed(() => import("./DoctorDetailPage"), "DoctorDetailPage");
const loadDoctorBinding = keptLoader(() =>
  Promise.all([import("./doctorDetailBinding"), DoctorDetailPage.preload()]).then(([m]) => m),
);

/** Route arguments of a doctor page. */
export interface DoctorPageArgs {
  doctor: Doctor;
  hosData?: Hospital | null;
  docType?: number;
}

/**
 * A doctor known only by id and name (an order names no more): every other text "" and every
 * number 0; the page fills in the rest from the detail answer.
 */
export function bareDoctor(doctorId: number, name: string): Doctor {
  const fields = Doctor.toJson(Doctor.fromJson(SAMPLE_SHAPE));
  const blank = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, typeof value === "string" ? "" : 0]),
  );
  return Doctor.fromJson({ ...blank, doctorId, name });
}

// Every required key of a doctor, so the parse yields the full set of fields to blank out.
const SAMPLE_SHAPE = {
  doctorId: 0,
  name: "",
  grade: "",
  educateGrade: "",
  specialize: "",
  cityName: "",
  areaName: "",
  hosName: "",
  firstHosName: "",
  doctorIntro: "",
  headImg: "",
  socialJob: "",
  research: "",
  cost: 0,
  disCost: 0,
};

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
    binding: () => loadDoctorBinding().then((m) => ({ binding: new m.DoctorDetailBinding(tag, args) })),
    args,
  });
}
