/*
 * Declares the record shapes of doctors, their schedules and their evaluations, along with the
 * replies that carry them. Each const is a runtime record put together from the schema's field
 * builders, and the type of the same name is inferred from it, so a changed field changes both at
 * once. A doctor is wrapped by the list and detail replies, while a schedule nests slots, week
 * days and a hospital record. Where a record has a `writeOrder`, its written form follows that
 * list and not the field order, so a new field has to be considered in both places.
 */
import { Hospital } from "./hospital";
import {
  constant,
  type Infer,
  int,
  list,
  number,
  numberFromText,
  object,
  record,
  salvagedList,
  text,
} from "./schema";

/** A doctor: rows of doctor lists, home and search doctors, the detail page. "distance" is ignored. */
export const Doctor = record(
  "Doctor",
  {
    doctorId: int.required(),
    name: text.required(),
    grade: text.required(),
    educateGrade: text.required(),
    specialize: text.required(),
    cityName: text.required(),
    areaName: text.required(),
    hosId: int.default(0),
    hosName: text.required(),
    firstHosName: text.required(),
    hosGradeStr: text.default(""),
    facultyId: int.default(0),
    onService: int.default(0),
    facultyName: text.default(""),
    hosFacultyId: int.default(0),
    hosFacultyName: text.default(""),
    doctorIntro: text.required(),
    headImg: text.required(),
    honor: text.default(""),
    socialJob: text.required(),
    research: text.required(),
    treatEffect: int.default(95),
    attitude: int.default(95),
    rank: number.default(4.5),
    illTagText: text.default(""),
    specialTag: text.default(""),
    workYears: int.default(0),
    isMultiple: int.default(0),
    cost: numberFromText.required(),
    disCost: numberFromText.required(),
    regAmount: int.default(0),
    commentAmount: int.default(0),
    favRate: int.default(0),
    tag: text.default(""),
    latitude: numberFromText.default(0),
    longitude: numberFromText.default(0),
  },
  {
    // The backend's form: the thumbnail is always empty and "specialTag" is not written.
    writeOrder: [
      "doctorId",
      "name",
      "grade",
      "educateGrade",
      "workYears",
      "onService",
      "isMultiple",
      "specialize",
      "cityName",
      "areaName",
      "hosId",
      "hosName",
      "firstHosName",
      "hosGradeStr",
      "facultyId",
      "facultyName",
      "hosFacultyId",
      "hosFacultyName",
      "doctorIntro",
      "headImg",
      constant("headImgThumb", ""),
      "honor",
      "socialJob",
      "research",
      "treatEffect",
      "attitude",
      "rank",
      "illTagText",
      "cost",
      "disCost",
      "regAmount",
      "commentAmount",
      "favRate",
      "tag",
      "latitude",
      "longitude",
    ],
  },
);
/**
 * Defaults hide absence: a row without ratings reads as `treatEffect` 95, `attitude` 95 and `rank`
 * 4.5, and one without coordinates as latitude 0 and longitude 0. `cost` and `disCost` have no
 * default and are required.
 */
export type Doctor = Infer<typeof Doctor>;

/**
 * A reply without doctors gives an empty list, so callers can loop over `data` without a check.
 * `code` and `msg` are required here, unlike in the detail reply.
 */
export const DoctorListResponse = record("DoctorListResponse", {
  code: int.required(),
  data: list(Doctor).orEmpty(),
  msg: text.required(),
});
export type DoctorListResponse = Infer<typeof DoctorListResponse>;

/**
 * There is no default doctor to fall back on, so `data` can be undefined and has to be checked
 * before a field is read.
 */
export const DoctorDetailResponse = record("DoctorDetailResponse", {
  code: int.optional(),
  data: object(Doctor).optional().whenPresent(),
  msg: text.optional(),
});
export type DoctorDetailResponse = Infer<typeof DoctorDetailResponse>;

/** A bookable slot; its meaning is read from the texts. */
export const ScheduleSlot = record("ScheduleSlot", {
  value: text.optional(),
  label: text.optional(),
});
export type ScheduleSlot = Infer<typeof ScheduleSlot>;

/** One week day of the schedule grid. */
export const ScheduleDay = record("ScheduleDay", {
  am: text.optional(),
  night: text.optional(),
  pm: text.optional(),
  week: text.optional(),
});
export type ScheduleDay = Infer<typeof ScheduleDay>;

/** The doctor's schedule at one hospital. */
export const DoctorSchedule = record(
  "DoctorSchedule",
  {
    doctorName: text.default(""),
    doctorId: int.default(0),
    facId: int.default(0),
    facName: text.default(""),
    hosId: int.default(0),
    remark: text.default(""),
    hosName: text.default(""),
    disCost: numberFromText.required(),
    cost: numberFromText.required(),
    tips: text.default(""),
    scheduleList: list(ScheduleSlot).orEmpty(),
    scheduleList2: list(ScheduleDay).orEmpty(),
    hosData: object(Hospital).required(),
  },
  {
    writeOrder: [
      "doctorName",
      "doctorId",
      "facId",
      "facName",
      "hosId",
      "cost",
      "disCost",
      "tips",
      "remark",
      "hosName",
      "hosData",
      "scheduleList",
      "scheduleList2",
    ],
  },
);
/**
 * `cost` comes before `disCost` when written, though the fields are declared the other way round.
 * `hosData` is required and in turn needs its own `hosId`, whereas the schedule's own `hosId`
 * falls back to 0.
 */
export type DoctorSchedule = Infer<typeof DoctorSchedule>;

/**
 * `data` is a list because a doctor can have a schedule at several hospitals. It uses `orNone`,
 * not `orEmpty`, so callers must handle a missing list as well as an empty one.
 */
export const DoctorScheduleResponse = record("DoctorScheduleResponse", {
  code: int.optional(),
  data: list(DoctorSchedule).orNone().whenPresent(),
  msg: text.optional(),
});
export type DoctorScheduleResponse = Infer<typeof DoctorScheduleResponse>;

/**
 * No field has a default, so a missing `star` stays undefined and must not be counted as a rating
 * of 0.
 */
export const DoctorEvaluation = record("DoctorEvaluation", {
  hosName: text.optional(),
  doctorId: int.optional(),
  doctorName: text.optional(),
  docImg: text.optional(),
  facName: text.optional(),
  content: text.optional(),
  star: int.optional(),
  patientId: int.optional(),
  tags: text.optional(),
  illTags: text.optional(),
  patientName: text.optional(),
  createTime: text.optional(),
});
export type DoctorEvaluation = Infer<typeof DoctorEvaluation>;

/** Evaluation data never fails its reply: a failing element leaves an empty list. */
export const DoctorEvaluationListResponse = record("DoctorEvaluationListResponse", {
  code: int.optional(),
  count: int.optional(),
  data: salvagedList(DoctorEvaluation).orEmpty(),
  msg: text.optional(),
});
export type DoctorEvaluationListResponse = Infer<typeof DoctorEvaluationListResponse>;
