import { Doctor } from "./doctor";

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
