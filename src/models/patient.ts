/*
 * Declares the codecs for a patient and the patient list reply.
 */
import { type Infer, int, list, record, text } from "./schema";

/**
 * An empty object decodes: patientId becomes 1, the other numbers 0.
 */
export const Patient = record("Patient", {
  birthday: text.default(""),
  gender: int.default(0),
  pType: int.default(0),
  patientId: int.default(1),
  patientIdNo: text.default(""),
  patientName: text.default(""),
  mobile: text.default(""),
});
export type Patient = Infer<typeof Patient>;

/**
 * Absent or null `data` gives [].
 */
export const PatientListResponse = record("PatientListResponse", {
  code: int.required(),
  data: list(Patient).orEmpty(),
  msg: text.required(),
});
export type PatientListResponse = Infer<typeof PatientListResponse>;
