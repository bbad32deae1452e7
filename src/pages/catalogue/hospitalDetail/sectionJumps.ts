/** Where the section links scroll the collapsing hospital page to; 28 less without the notice. */
export function sectionJumps(isPrivate: boolean): { doctors: number; cell: number; departments: number } {
  const base = isPrivate ? 270 : 298;
  return { doctors: base - 6, cell: base - 12, departments: 278 + (isPrivate ? 0 : 28) };
}
