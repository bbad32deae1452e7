/** Rows of the sort panel, in this order. */
export const SORT_TITLES = ["综合排序", "距离排序", "好评排序", "职称排序", "预约量排序"] as const;

/** The overall order without a department, and with one. */
export const SORT_OVERALL = 33;
export const SORT_OVERALL_IN_DEPARTMENT = 44;

/** The sort code kept after a tap on a sort row. */
export function sortTypeForRow(row: number, facultyId: number): number {
  if (row === 0) return facultyId < 1 ? SORT_OVERALL : SORT_OVERALL_IN_DEPARTMENT;
  return row;
}

/** The sort code a list request carries: the kept one only while a department is chosen. */
export function requestSortType(sortType: number, facultyId: number): number {
  return facultyId !== 0 ? sortType : SORT_OVERALL;
}
