/** An 8-bit RGBA PNG of `rgba` (width x height pixels, row by row). */
export function png(
  rgba: Buffer,
  width: number,
  height: number,
  options?: { leftDifferences?: boolean },
): Buffer;
