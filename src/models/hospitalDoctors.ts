import { Doctor } from "./doctor";
import { type Infer, int, list, object, record, text } from "./schema";

// Kept apart from hospital.ts: doctors embed hospitals, so hospital.ts cannot import doctor.ts.

/** The two independent doctor lists of a hospital department. */
export const HospitalDoctorLists = record("HospitalDoctorLists", {
  docList: list(Doctor).orEmpty().whenPresent(),
  recDocList: list(Doctor).orEmpty().whenPresent(),
});
export type HospitalDoctorLists = Infer<typeof HospitalDoctorLists>;

export const HospitalDoctorListResponse = record("HospitalDoctorListResponse", {
  code: int.optional(),
  data: object(HospitalDoctorLists).optional().whenPresent(),
  msg: text.optional(),
});
export type HospitalDoctorListResponse = Infer<typeof HospitalDoctorListResponse>;
