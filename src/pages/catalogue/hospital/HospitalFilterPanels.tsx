/*
 * Draws the hospital list's filter bar, the cover beneath an open panel, and the sort and
 * department panels. The components keep no state: what is open or chosen comes in as props, and a
 * tap only goes out through a callback. The display therefore changes once the parent passes new
 * props. Bar entries, sort rows and department groups are reported by index, a department as the
 * object itself.
 */
import type { DepartmentGroup, SubDepartment } from "../../../models/hospital";
import type { FilterMenuEntry } from "./hospitalFilters";

export function HospitalFilterBar({
  entries,
  openIndex,
  onTap,
}: {
  entries: readonly FilterMenuEntry[];
  /**
   * Undefined while no panel is open; then no entry matches, and only `highlighted` can mark one.
   */
  openIndex: number | undefined;
  onTap: (index: number) => void;
}) {
  // An entry looks active while its panel is open or when it is highlighted, but the arrow turns
  // for the open one only. Tapping the open entry calls `onTap` too, so the parent decides whether
  // that closes it.
  return (
    <div className="hospital-filter-bar">
      {entries.map((entry, index) => (
        <button
          key={entry.key}
          type="button"
          className={`hospital-filter-bar__item${entry.highlighted || openIndex === index ? " is-active" : ""}`}
          aria-expanded={openIndex === index}
          onClick={() => onTap(index)}
        >
          <span className="hospital-filter-bar__title">{entry.title}</span>
          <span
            className={`hospital-filter-bar__arrow${openIndex === index ? " is-open" : ""}`}
            aria-hidden
          />
        </button>
      ))}
    </div>
  );
}

/** The translucent cover under a panel; a tap closes the panel. */
export function FilterBackdrop({ onClose }: { onClose: () => void }) {
  // The button has no text, so the label is what a screen reader announces.
  return <button type="button" className="hospital-filter-backdrop" aria-label="关闭" onClick={onClose} />;
}

export function HospitalSortPanel({
  titles,
  sortType,
  onSelect,
}: {
  /**
   * Titles serve as React keys, so they must differ from each other.
   */
  titles: readonly string[];
  /**
   * Compared with the row's index: 1 marks the second title, and a number outside the list marks
   * none.
   */
  sortType: number;
  onSelect: (index: number) => void;
}) {
  return (
    <ul className="hospital-sort-panel" aria-label="排序">
      {titles.map((title, index) => (
        <li key={title}>
          <button
            type="button"
            className={`hospital-sort-panel__row${index === sortType ? " is-chosen" : ""}`}
            aria-pressed={index === sortType}
            onClick={() => onSelect(index)}
          >
            {title}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function HospitalDepartmentPanel({
  groups,
  chosenGroupIndex,
  departmentName,
  onGroup,
  onDepartment,
  onClear,
}: {
  groups: readonly DepartmentGroup[];
  chosenGroupIndex: number;
  /**
   * Matched by name, not by position: two departments of the same name in the shown group are both
   * marked.
   */
  departmentName: string;
  onGroup: (index: number) => void;
  onDepartment: (department: SubDepartment) => void;
  onClear: () => void;
}) {
  // An index without a group, as with an empty list, or a group without children gives an empty
  // second column.
  const children = groups[chosenGroupIndex]?.children ?? [];
  return (
    <div className="hospital-department-panel">
      <div className="hospital-department-panel__columns">
        <ul className="hospital-department-panel__groups" aria-label="科室分类">
          {groups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in the backend's order
            <li key={index}>
              <button
                type="button"
                className={`hospital-department-panel__group${index === chosenGroupIndex ? " is-chosen" : ""}`}
                aria-pressed={index === chosenGroupIndex}
                onClick={() => onGroup(index)}
              >
                {group.parent?.parentFacName ?? ""}
              </button>
            </li>
          ))}
        </ul>
        <ul className="hospital-department-panel__children" aria-label="科室">
          {children.map((child, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat across the tree
            <li key={index}>
              <button
                type="button"
                className={`hospital-department-panel__child${child.secondFacName === departmentName ? " is-chosen" : ""}`}
                onClick={() => onDepartment(child)}
              >
                {child.secondFacName ?? ""}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <button type="button" className="hospital-department-panel__clear" onClick={onClear}>
        清除
      </button>
    </div>
  );
}
