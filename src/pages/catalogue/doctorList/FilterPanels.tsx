/*
 * Draws the contents of the two filter menus. Both panels keep no state of their own: which row is
 * marked is worked out on each render from the controller's sort type, group index and department
 * name, and taps go to its select and clear methods. Neither subscribes to anything, so a new
 * choice shows only when the parent draws them again.
 */
import type { DepartmentGroup } from "../../../models/hospital";
import { groupChildren, groupTitles } from "./departmentPanel";
import type { DoctorListController } from "./doctorListController";

/** The five sort rows; the row whose index is the kept sort code is drawn blue. */
export function DoctorSortPanel({ controller }: { controller: DoctorListController }) {
  // The position in sortTitles is what selectSortOption receives, so the order of the titles
  // carries meaning: moving a title would tie it to another sort code. Titles are also the React
  // keys and must differ from each other.
  return (
    <div className="doctor-filter-sort" role="listbox" aria-label="排序">
      {controller.sortTitles.map((title, index) => (
        <button
          type="button"
          key={title}
          role="option"
          aria-selected={index === controller.sortType}
          className={
            index === controller.sortType
              ? "doctor-filter__row doctor-filter__row--chosen"
              : "doctor-filter__row"
          }
          onClick={() => controller.selectSortOption(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** Department groups on the left, the chosen group's sub-departments on the right, "清除" under them. */
export function DoctorDepartmentPanel({
  controller,
  groups,
}: {
  controller: DoctorListController;
  /**
   * Comes from the page, which subscribes to the observable, so a newly loaded tree reaches the
   * panel through a render of the page.
   */
  groups: readonly DepartmentGroup[];
}) {
  // The right column follows the chosen group, not the chosen department. An index without a
  // group, as with an empty tree, gives an empty column.
  const children = groupChildren(groups, controller.chosenGroupIndex);
  return (
    <div className="doctor-filter-department">
      <div className="doctor-filter-department__columns">
        <div className="doctor-filter-department__groups" role="listbox" aria-label="科室分类">
          {groupTitles(groups).map((title, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the tree's order
              key={index}
              role="option"
              aria-selected={index === controller.chosenGroupIndex}
              className={
                index === controller.chosenGroupIndex
                  ? "doctor-filter-department__group doctor-filter-department__group--chosen"
                  : "doctor-filter-department__group"
              }
              onClick={() => controller.selectDepartmentGroup(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="doctor-filter-department__children" role="listbox" aria-label="科室">
          {children.map((department, index) => {
            const name = department.secondFacName ?? "";
            // The mark is decided by name and not by position, since the same index stands for a
            // different department in each group.
            const chosen = name === controller.departmentName;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: children keep the tree's order
                key={index}
                role="option"
                aria-selected={chosen}
                className={
                  chosen
                    ? "doctor-filter-department__child doctor-filter-department__child--chosen"
                    : "doctor-filter-department__child"
                }
                onClick={() => controller.selectDepartment(department)}
              >
                {name}
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="doctor-filter-department__clear"
        onClick={() => controller.clearDepartment()}
      >
        清除
      </button>
    </div>
  );
}
