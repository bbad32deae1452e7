/** The filter menu of the hospital list: two entries, their titles and when a title is highlighted. */

export const SORT_TITLES = ["综合排序", "等级排序", "距离排序", "医保排序"] as const;

export const NO_DEPARTMENT_TITLE = "选择科室";

export const MenuKeys = { department: "facId", sort: "sortId" } as const;

export interface FilterMenuEntry {
  key: string;
  title: string;
  highlighted: boolean;
}

/** The entries a new list starts with: the preselected department's name or "选择科室", then "综合排序". */
export function initialMenuEntries(preselectedName: string | undefined): FilterMenuEntry[] {
  return [
    { key: MenuKeys.department, title: preselectedName ?? NO_DEPARTMENT_TITLE, highlighted: false },
    { key: MenuKeys.sort, title: SORT_TITLES[0], highlighted: false },
  ];
}

/** The department entry after a choice: the chosen name highlighted, or "选择科室" when none is chosen. */
export function departmentMenuEntry(chosenName: string | undefined): FilterMenuEntry {
  return chosenName === undefined
    ? { key: MenuKeys.department, title: NO_DEPARTMENT_TITLE, highlighted: false }
    : { key: MenuKeys.department, title: chosenName, highlighted: true };
}

/** The sort entry after a choice: highlighted unless it is the default "综合排序". */
export function sortMenuEntry(sortTitle: string): FilterMenuEntry {
  return { key: MenuKeys.sort, title: sortTitle, highlighted: sortTitle !== SORT_TITLES[0] };
}

/** What a choice reports to the menu: {key: title}, or nothing for an empty title. */
export function menuReport(key: string, title: string): Record<string, string> {
  return title === "" ? {} : { [key]: title };
}

export type ChipColour = "brand" | "green";

/** The hospital's tag chips: one per blank-separated piece; "医保" without "三甲" is green. */
export function hospitalTagChips(tags: string): { text: string; colour: ChipColour }[] {
  return tags
    .split(" ")
    .filter((piece) => piece !== "")
    .map((text) => ({
      text,
      colour: !text.includes("三甲") && text.includes("医保") ? ("green" as const) : ("brand" as const),
    }));
}
