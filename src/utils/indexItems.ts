import type { DiseaseSummary } from "../models/disease";
import { IndexItem } from "../models/disease";
import type { HomeDepartment } from "../models/home";
import type { Department } from "../models/hospital";
import { ParseError } from "../models/schema";
import { type PinyinBatch, type PinyinOf, pinyinLookup } from "../platform/pinyin";
import { stripHighlight } from "./highlightMarkup";

/** The index bar's mark of the grid above the letters, and the section of names outside A to Z. */
export const HOT_MARK = "热";

/**
 * The first character of the pinyin, upper-cased ("" for an empty name): a whole character, so a
 * name that starts with an emoji gets the emoji, not half of it.
 */
export function letterOf(pinyin: string): string {
  const first = pinyin.codePointAt(0);
  return first === undefined ? "" : String.fromCodePoint(first).toUpperCase();
}

/**
 * An entry's section in an index: the letter when it is one of A to Z, else the hot mark. The
 * section headers, the index bar and the sticky header all show it, so a sign or an emoji never
 * becomes a letter of the bar.
 */
export function sectionOf(letter: string): string {
  return /^[A-Z]$/.test(letter) ? letter : HOT_MARK;
}

function required<T>(value: T | undefined, record: string, field: string): T {
  if (value === undefined) throw new ParseError(`${record}.${field}`, "missing");
  return value;
}

/** Both disease builders need the name, the id and the department of the record; without one it throws. */
function diseaseRecord(disease: DiseaseSummary) {
  return {
    name: required(disease.disName, "DiseaseSummary", "disName"),
    disId: required(disease.disId, "DiseaseSummary", "disId"),
    facName: required(disease.facultyName, "DiseaseSummary", "facultyName"),
    content: disease.disIntro ?? "",
  };
}

/** The names' letters, converting only their first two characters, which settle a name's first reading. */
async function lettersOf(names: readonly string[], convert: PinyinBatch): Promise<(name: string) => string> {
  const pinyinOf = await pinyinLookup(
    names.map((name) => name.slice(0, 2)),
    convert,
  );
  return (name) => letterOf(pinyinOf(name.slice(0, 2)));
}

/** Converts the items' names in one batch and writes each item's `namePinyin` (and `tag`, if asked). */
async function fillPinyin(
  items: readonly IndexItem[],
  convert: PinyinBatch,
  withTag: boolean,
): Promise<void> {
  const pinyinOf = await pinyinLookup(
    items.map((item) => item.name),
    convert,
  );
  for (const item of items) {
    item.namePinyin = pinyinOf(item.name);
    if (withTag) item.tag = letterOf(item.namePinyin);
  }
}

/** Items whose pinyin is still being converted, with the conversion that completes them. */
export interface PendingItems {
  items: IndexItem[];
  /** Ends once every item holds its pinyin; fails, leaving them without, when the converter fails. */
  converted: Promise<void>;
}

/**
 * The items of a long disease index. The letters are all that sorting and drawing need, so the
 * items are ready once those are known; the full pinyin of the names follows in a further batch.
 */
export async function diseaseIndexItems(
  diseases: readonly DiseaseSummary[],
  convert: PinyinBatch,
): Promise<PendingItems> {
  const fields = diseases.map(diseaseRecord);
  const letterFor = await lettersOf(
    fields.map((field) => field.name),
    convert,
  );
  const items = fields.map(({ name, ...values }) => {
    const tag = letterFor(name);
    return IndexItem.create(name, { ...values, tag, tagIndex: sectionOf(tag) });
  });
  // Asked for in a task of its own: handing thousands of names over is no part of the drawing.
  return { items, converted: nextTask().then(() => fillPinyin(items, convert, false)) };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The hot grid's items, at once: the grid draws only names and icons. Their pinyin and letter are
 * written in when the conversion ends.
 */
export function commonDiseaseItems(diseases: readonly DiseaseSummary[], convert: PinyinBatch): PendingItems {
  const items = diseases.map((disease) => {
    const { name, ...values } = diseaseRecord(disease);
    return IndexItem.create(name, { ...values, tagIndex: HOT_MARK, icon: disease.icon });
  });
  return { items, converted: fillPinyin(items, convert, true) };
}

/** How the other sources fill an `IndexItem` (the diseases' lists come from the builders above). */
export const IndexItemSources = {
  /** A disease hit of the search, whose name may carry the highlight markup. */
  searchHit(disName: string, disId: number): IndexItem {
    return IndexItem.create(stripHighlight(disName), { disId });
  },

  /** A department of the home feed, for a hot grid of departments. */
  homeDepartment(department: HomeDepartment, pinyinOf: PinyinOf): IndexItem {
    const namePinyin = pinyinOf(department.facultyName);
    return IndexItem.create(department.facultyName, {
      namePinyin,
      tag: letterOf(namePinyin),
      facId: department.facultyId,
      facName: department.facultyName,
      icon: department.icon,
    });
  },

  /** A second-level department, for an index of departments. */
  department(department: Department, pinyinOf: PinyinOf): IndexItem {
    const name = department.secondFacName ?? "";
    const namePinyin = pinyinOf(name);
    const tag = letterOf(namePinyin);
    return IndexItem.create(name, {
      tagIndex: sectionOf(tag),
      namePinyin,
      tag,
      facId: department.secondFacId ?? 0,
      facName: name,
    });
  },
};

/** Tags in ordinary text order, except that "@" comes first and "#" last. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === "@" || b === "#") return -1;
  if (b === "@" || a === "#") return 1;
  return a < b ? -1 : 1;
}

/** The items sorted by tag for an index (a new array; equal tags keep their order). */
export function sortIndexItems<T extends { tag: string }>(items: readonly T[]): T[] {
  // Grouped by tag and the few tags sorted: linear in the items, which a long index needs.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.tag);
    if (group) group.push(item);
    else groups.set(item.tag, [item]);
  }
  return [...groups.keys()].sort(compareTags).flatMap((tag) => groups.get(tag)!);
}
