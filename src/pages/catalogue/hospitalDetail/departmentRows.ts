import type { Doctor } from "../../../models/doctor";
import type { HospitalDepartment } from "../../../models/hospital";
import type { HospitalDoctorLists } from "../../../models/hospitalDoctors";
import { DepartmentDoctorRow, DoctorRowType } from "../../../views/DepartmentDoctorRow";
import type { TabItem } from "../../../views/tabBarConfig";

export const RECOMMENDED_TAB = "推荐";
export const NO_DOCTORS_NOTICE = "暂无该科室信息，请查看其它医院有号医生";

/** The hospital's departments behind the added "推荐" tab (facId 0, no sub-department). */
export function withRecommendedTab(departments: readonly HospitalDepartment[]): HospitalDepartment[] {
  return [{ facId: 0, facName: RECOMMENDED_TAB, icon: "" }, ...departments];
}

/** One tab per department: "热" on "推荐", "特" on a featured department. */
export function departmentTabItems(departments: readonly HospitalDepartment[]): TabItem[] {
  return departments.map((department) => ({
    text: department.facName ?? "",
    badge: department.facName === RECOMMENDED_TAB ? "热" : (department.feature ?? 0) >= 1 ? "特" : "",
  }));
}

/** The tab of the department named `name` (the last of equal names), else 0 ("推荐"). */
export function preselectedTab(departments: readonly HospitalDepartment[], name: string): number {
  let index = 0;
  departments.forEach((department, i) => {
    if (department.facName === name) index = i;
  });
  return index;
}

/** The request's department ids for a tab: both absent before the departments are known. */
export function departmentIds(department: HospitalDepartment | undefined): {
  hosFacId: number | null;
  facultyId: number | null;
} {
  return { hosFacId: department?.facId ?? null, facultyId: department?.secondFacId ?? null };
}

/**
 * The rows a first page gives: the department's doctors (or the notice that it has none), then,
 * when other hospitals have doctors, a heading and those doctors.
 */
export function firstPageRows(lists: HospitalDoctorLists): DepartmentDoctorRow[] {
  const doctors = lists.docList ?? [];
  const rows = doctors.map((doctor) => new DepartmentDoctorRow(DoctorRowType.doctor, doctor));
  if (doctors.length === 0)
    rows.push(new DepartmentDoctorRow<Doctor>(DoctorRowType.notice, undefined, NO_DOCTORS_NOTICE));
  const recommended = lists.recDocList ?? [];
  if (recommended.length > 0)
    rows.push(new DepartmentDoctorRow<Doctor>(DoctorRowType.heading, undefined, ""));
  return [...rows, ...recommendedRows(recommended)];
}

export function recommendedRows(doctors: readonly Doctor[]): DepartmentDoctorRow[] {
  return doctors.map((doctor) => new DepartmentDoctorRow(DoctorRowType.recommended, doctor));
}

/** Recommended doctors come ten a page; a shorter page is the last. */
export function hasMoreRecommended(lists: HospitalDoctorLists): boolean {
  return (lists.recDocList ?? []).length >= 10;
}
