import type { DepartmentGroup, SubDepartment } from "../../../models/hospital";

/** The left column: one title per group, by its parent's name. */
export function groupTitles(groups: readonly DepartmentGroup[]): string[] {
  return groups.map((group) => group.parent?.parentFacName ?? "");
}

/** The right column: the sub-departments of the group at `index` (none when there is no such group). */
export function groupChildren(groups: readonly DepartmentGroup[], index: number): SubDepartment[] {
  return groups[index]?.children ?? [];
}
