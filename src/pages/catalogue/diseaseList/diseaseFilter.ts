import type { IndexItem } from "../../../models/disease";

/**
 * The diseases whose name contains the keyword, or whose letter does (a single letter typed in
 * lower case finds its whole section), in index order.
 */
export function filterDiseases(items: readonly IndexItem[], keyword: string): IndexItem[] {
  const upper = keyword.toUpperCase();
  return items.filter(
    (item) => item.name.includes(keyword) || item.tag.includes(keyword) || item.tag.includes(upper),
  );
}

/** Height of the hot grid: 85 per line of four, plus 30; nothing without hot items. */
export function hotGridHeight(count: number): number {
  return count === 0 ? 0 : Math.ceil(count / 4) * 85 + 30;
}
