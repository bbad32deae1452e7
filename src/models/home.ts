/*
 * Declares what the home screen is filled from: one reply holding banners, departments, doctors
 * and hospitals, plus a separate reply for the booking ticker. Doctors and hospitals reuse the
 * records of their own models, so a field changed there changes the home rows too.
 */
import { Doctor } from "./doctor";
import { Hospital } from "./hospital";
import { type Infer, int, list, object, record, text } from "./schema";

export const HomeBanner = record("HomeBanner", {
  content: text.required(),
  img: text.required(),
  platform: text.required(),
  title: text.required(),
  type: int.required(),
  url: text.required(),
});
export type HomeBanner = Infer<typeof HomeBanner>;

export const HomeDepartment = record("HomeDepartment", {
  icon: text.required(),
  facultyId: int.required(),
  facultyName: text.required(),
  shortName: text.required(),
  disDesc: text.required(),
  tag: text.required(),
  cityId: int.required(),
  cityName: text.required(),
});
export type HomeDepartment = Infer<typeof HomeDepartment>;

/**
 * Each section falls back to an empty list on its own, so a reply with banners but no doctors
 * still gives four lists. The object around them is required by the reply below.
 */
export const HomeData = record("HomeData", {
  banners: list(HomeBanner).orEmpty(),
  depts: list(HomeDepartment).orEmpty(),
  doctors: list(Doctor).orEmpty(),
  hospitals: list(Hospital).orEmpty(),
});
export type HomeData = Infer<typeof HomeData>;

export const HomeResponse = record("HomeResponse", {
  code: int.required(),
  data: object(HomeData).required(),
  msg: text.required(),
});
export type HomeResponse = Infer<typeof HomeResponse>;

/** A recent booking of the find-doctor ticker; the backend capitalises these keys. */
export const BookingNotice = record("BookingNotice", {
  Id: int.optional(),
  PatientName: text.optional(),
  HosId: int.optional(),
  HosName: text.optional(),
  FacId: int.optional(),
  FacName: text.optional(),
  DoctorName: text.optional(),
  DoctorId: int.optional(),
  DutyDate: text.optional(),
});
/**
 * The capitals carry over into the inferred type, so code reads `notice.DoctorName`, not
 * `notice.doctorName`.
 */
export type BookingNotice = Infer<typeof BookingNotice>;

export const BookingNoticeResponse = record("BookingNoticeResponse", {
  code: int.optional(),
  msg: text.optional(),
  data: list(BookingNotice).orNone().whenPresent(),
});
export type BookingNoticeResponse = Infer<typeof BookingNoticeResponse>;
