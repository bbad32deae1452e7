import type { IndexItem } from "../../../models/disease";

/** Hot departments come five to a grid row, each row 88 high; no departments, no grid. */
export const HOT_COLUMNS = 5;
export const HOT_ROW_HEIGHT = 88;

export function hotGridHeight(count: number): number {
  return Math.ceil(count / HOT_COLUMNS) * HOT_ROW_HEIGHT;
}

/** The entries whose name holds the keyword, or whose initial holds it (in either case), in index order. */
export function filterDepartments(items: readonly IndexItem[], keyword: string): IndexItem[] {
  const upper = keyword.toUpperCase();
  return items.filter(
    (item) => item.name.includes(keyword) || item.tag.includes(keyword) || item.tag.includes(upper),
  );
}
