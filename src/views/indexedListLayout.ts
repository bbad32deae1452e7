/**
 * Where everything sits in an alphabetically indexed list: an optional header, then the entries,
 * the first entry of every run of equal marks carrying its section header.
 */
export interface IndexedListLayout {
  /** Offset of each row from the list top; row 0 is the header when there is one. */
  starts: number[];
  sizes: number[];
  total: number;
  /** Row of the first entry; 1 with a header, else 0. */
  firstEntryRow: number;
  /** Whether entry i opens a section (shows its header). */
  opensSection: boolean[];
  /** The index bar's marks: the header mark first, then the distinct marks in list order. */
  marks: string[];
  /** Offset each mark jumps to. */
  markOffsets: Map<string, number>;
}

export function buildIndexedListLayout(options: {
  marks: readonly string[];
  rowHeight: number;
  sectionHeaderHeight: number;
  headerHeight: number;
  headerMark: string;
}): IndexedListLayout {
  const { marks, rowHeight, sectionHeaderHeight, headerHeight, headerMark } = options;
  const starts: number[] = [];
  const sizes: number[] = [];
  const opensSection: boolean[] = [];
  const barMarks = [headerMark];
  const markOffsets = new Map<string, number>([[headerMark, 0]]);
  let offset = 0;
  if (headerHeight > 0) {
    starts.push(0);
    sizes.push(headerHeight);
    offset = headerHeight;
  }
  const firstEntryRow = starts.length;
  for (let i = 0; i < marks.length; i++) {
    const mark = marks[i] as string;
    const opens = i === 0 || marks[i - 1] !== mark;
    opensSection.push(opens);
    if (opens && !markOffsets.has(mark)) {
      barMarks.push(mark);
      markOffsets.set(mark, offset);
    }
    const size = rowHeight + (opens ? sectionHeaderHeight : 0);
    starts.push(offset);
    sizes.push(size);
    offset += size;
  }
  return { starts, sizes, total: offset, firstEntryRow, opensSection, marks: barMarks, markOffsets };
}

/** The row that covers the offset (the last row whose start is at or above it); -1 when none. */
export function rowAt(layout: IndexedListLayout, offset: number): number {
  const { starts } = layout;
  let low = 0;
  let high = starts.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((starts[middle] as number) <= offset) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * The entry whose section is at the top for a scroll offset (the first entry while the header is
 * at the top), and how far the sticky header is pushed up by the next section's header.
 */
export function sectionAtTop(
  layout: IndexedListLayout,
  offset: number,
  sectionHeaderHeight: number,
): { entry: number; push: number } | undefined {
  const count = layout.opensSection.length;
  if (count === 0) return undefined;
  const entry = Math.max(0, rowAt(layout, Math.max(0, offset)) - layout.firstEntryRow);
  let push = 0;
  const next = entry + 1;
  if (next < count && layout.opensSection[next]) {
    const gap = (layout.starts[next + layout.firstEntryRow] as number) - offset;
    if (gap < sectionHeaderHeight) push = Math.max(0, gap) - sectionHeaderHeight;
  }
  return { entry, push };
}
