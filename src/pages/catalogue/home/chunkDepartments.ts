/** The carousel's pages of ten, in list order; an empty list still gives one (empty) page. */
export function chunkDepartments<T>(departments: readonly T[], size = 10): T[][] {
  const pages: T[][] = [];
  for (let from = 0; from < departments.length; from += size)
    pages.push(departments.slice(from, from + size));
  return pages.length === 0 ? [[]] : pages;
}
