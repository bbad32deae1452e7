/*
 * Checks that practicePlaces puts the doctor's own hospital first and then adds each other
 * hospital once, in schedule order. The fixtures are cast from objects that hold just the fields
 * the function reads.
 */
import { describe, expect, it } from "vitest";
import type { Doctor, DoctorSchedule } from "../../../models/doctor";
import { practicePlaces } from "./practicePlaces";

const at = (hosName: string) => ({ hosData: { hosId: 1, hosName } }) as DoctorSchedule;
const doctor = { hosName: "甲医院" } as Doctor;

describe("practice places", () => {
  it.each([
    ["three schedules at A, B and A", [at("甲医院"), at("乙医院"), at("甲医院")], ["甲医院", "乙医院"]],
    ["another hospital first", [at("丙医院"), at("乙医院")], ["甲医院", "丙医院", "乙医院"]],
    ["no schedules given", undefined, ["甲医院"]],
  ])("%s", (_case, schedules, places) => {
    expect(practicePlaces(doctor, schedules)).toEqual(places);
  });
});
