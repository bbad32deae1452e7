/*
 * Declares the record shapes of hospitals and departments and the replies that carry them. A
 * hospital has two forms, a row with defaults for lists and a detail whose fields are all
 * optional. Departments come either as a flat list or as groups of one parent with its children.
 * The hospital row is also nested in doctor schedules and home data, so a change to it reaches
 * those replies as well.
 */
import { float, type Infer, int, list, numberFromText, object, record, text } from "./schema";

/** A hospital row: lists, home rows, a schedule's "hosData", the current hospital. */
export const Hospital = record("Hospital", {
  hosId: int.required(),
  hosName: text.default(""),
  tips: text.default(""),
  headImg: text.default(""),
  hosClass: text.default(""),
  workTime: text.default(""),
  tags: text.default(""),
  yb: text.default(""),
  address: text.default(""),
  latitude: numberFromText.default(0),
  hosGradeStr: text.default(""),
  longitude: numberFromText.default(0),
  cityName: text.default(""),
  areaName: text.default(""),
  typeStr: text.default(""),
  feature: text.default(""),
  distance: text.default(""),
});
/**
 * Only `hosId` must be present; every other field has a default. A row without coordinates
 * therefore reads as latitude 0 and longitude 0, which looks the same as a real position there.
 */
export type Hospital = Infer<typeof Hospital>;

export const HospitalListResponse = record("HospitalListResponse", {
  code: int.required(),
  data: list(Hospital).orEmpty(),
  msg: text.required(),
});
export type HospitalListResponse = Infer<typeof HospitalListResponse>;

/**
 * Not interchangeable with the row form: it has no `tips`, `yb` or `distance`, adds `hosIntro`,
 * `tel`, `location` and `busRoute`, and leaves missing values undefined. Missing coordinates can
 * thus be told from 0 here.
 */
export const HospitalDetail = record("HospitalDetail", {
  hosId: int.optional(),
  hosName: text.optional(),
  headImg: text.optional(),
  hosClass: text.optional(),
  hosGradeStr: text.optional(),
  hosIntro: text.optional(),
  workTime: text.optional(),
  tags: text.optional(),
  address: text.optional(),
  latitude: float.optional(),
  longitude: float.optional(),
  tel: text.optional(),
  cityName: text.optional(),
  areaName: text.optional(),
  location: text.optional(),
  typeStr: text.optional(),
  feature: text.optional(),
  busRoute: text.optional(),
});
export type HospitalDetail = Infer<typeof HospitalDetail>;

/**
 * Has the fields of the flat catalogue's department plus `icon`, which is "" when absent. `icon`
 * is declared second but written fifth, after `secondFacName`.
 */
export const HospitalDepartment = record(
  "HospitalDepartment",
  {
    facId: int.optional(),
    icon: text.default(""),
    facName: text.optional(),
    secondFacId: int.optional(),
    secondFacName: text.optional(),
    facIntro: text.optional(),
    feature: int.optional(),
    sort: int.optional(),
  },
  { writeOrder: ["facId", "facName", "secondFacId", "secondFacName", "icon", "facIntro", "feature", "sort"] },
);
export type HospitalDepartment = Infer<typeof HospitalDepartment>;

/**
 * The two parts are independent: `hospital` may be undefined while `depts` is still a list that
 * can be looped over.
 */
export const HospitalDetailData = record("HospitalDetailData", {
  hospital: object(HospitalDetail).optional().whenPresent(),
  depts: list(HospitalDepartment).orEmpty(),
});
export type HospitalDetailData = Infer<typeof HospitalDetailData>;

export const HospitalDetailResponse = record("HospitalDetailResponse", {
  code: int.optional(),
  data: object(HospitalDetailData).optional().whenPresent(),
  msg: text.optional(),
});
export type HospitalDetailResponse = Infer<typeof HospitalDetailResponse>;

/** A department in the flat catalogue; also the argument of the hospital list route. */
export const Department = record("Department", {
  facId: int.optional(),
  facName: text.optional(),
  secondFacId: int.optional(),
  secondFacName: text.optional(),
  facIntro: text.optional(),
  feature: int.optional(),
  sort: int.optional(),
});
export type Department = Infer<typeof Department>;

/**
 * Unlike the hospital list, `data` may be missing altogether, so check it before looping.
 */
export const DepartmentListResponse = record("DepartmentListResponse", {
  code: int.optional(),
  data: list(Department).orNone().whenPresent(),
  msg: text.optional(),
});
export type DepartmentListResponse = Infer<typeof DepartmentListResponse>;

export const ParentDepartment = record("ParentDepartment", {
  parentFacId: int.optional(),
  parentFacName: text.optional(),
});
export type ParentDepartment = Infer<typeof ParentDepartment>;

export const SubDepartment = record("SubDepartment", {
  secondFacId: int.optional(),
  secondFacName: text.optional(),
});
export type SubDepartment = Infer<typeof SubDepartment>;

/**
 * Either half may be missing, so a group can have a parent without children or children without a
 * parent. Both levels use other key names than the flat department for the parent: `parentFacId`,
 * not `facId`.
 */
export const DepartmentGroup = record("DepartmentGroup", {
  parent: object(ParentDepartment).optional().whenPresent(),
  children: list(SubDepartment).orNone().whenPresent(),
});
export type DepartmentGroup = Infer<typeof DepartmentGroup>;

export const DepartmentTreeResponse = record("DepartmentTreeResponse", {
  code: int.optional(),
  msg: text.optional(),
  data: list(DepartmentGroup).orNone().whenPresent(),
});
export type DepartmentTreeResponse = Infer<typeof DepartmentTreeResponse>;
