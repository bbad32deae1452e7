import type { DiseaseSummary } from "../models/disease";
import { IndexItem } from "../models/disease";
import type { HomeDepartment } from "../models/home";
import type { Department } from "../models/hospital";
import { ParseError } from "../models/schema";
import type { PinyinOf } from "../platform/pinyin";
import { stripHighlight } from "./highlightMarkup";

/** The index bar's mark of the grid above the letters, and the section of names outside A to Z. */
export const HOT_MARK = "热";

/** The first character of the pinyin, upper-cased ("" for an empty name). */
export function letterOf(pinyin: string): string {
  return (pinyin[0] ?? "").toUpperCase();
}

/** A section title: the letter when it is one of A to Z, else the hot mark. */
export function sectionOf(letter: string): string {
  return /^[A-Z]$/.test(letter) ? letter : HOT_MARK;
}

function required<T>(value: T | undefined, record: string, field: string): T {
  if (value === undefined) throw new ParseError(`${record}.${field}`, "missing");
  return value;
}

/** Both disease sources need the name, the id and the department of the record. */
function diseaseFields(disease: DiseaseSummary, pinyinOf: PinyinOf) {
  const name = required(disease.disName, "DiseaseSummary", "disName");
  const disId = required(disease.disId, "DiseaseSummary", "disId");
  const facName = required(disease.facultyName, "DiseaseSummary", "facultyName");
  const namePinyin = pinyinOf(name);
  return { name, disId, facName, namePinyin, tag: letterOf(namePinyin), content: disease.disIntro ?? "" };
}

/**
 * The letters of many names at once. A name's first reading depends on the word it opens, which its
 * first two characters settle; names sharing those two characters share the conversion.
 */
export function letterCache(pinyinOf: PinyinOf): (name: string) => string {
  const known = new Map<string, string>();
  return (name) => {
    const head = name.slice(0, 2);
    let letter = known.get(head);
    if (letter === undefined) {
      letter = letterOf(pinyinOf(head));
      known.set(head, letter);
    }
    return letter;
  };
}

/**
 * The items of a long disease index. The letters are all that sorting and drawing need, so the
 * full pinyin of each name is worked out only when something reads it.
 */
export function diseaseIndexItems(diseases: readonly DiseaseSummary[], pinyinOf: PinyinOf): IndexItem[] {
  const letterFor = letterCache(pinyinOf);
  return diseases.map((disease) => {
    const name = required(disease.disName, "DiseaseSummary", "disName");
    const disId = required(disease.disId, "DiseaseSummary", "disId");
    const facName = required(disease.facultyName, "DiseaseSummary", "facultyName");
    const tag = letterFor(name);
    const item = IndexItem.create(name, {
      tagIndex: sectionOf(tag),
      tag,
      disId,
      facName,
      content: disease.disIntro ?? "",
    });
    let pinyin: string | undefined;
    Object.defineProperty(item, "namePinyin", {
      enumerable: true,
      configurable: true,
      get: () => {
        pinyin ??= pinyinOf(name);
        return pinyin;
      },
      set: (value: string | undefined) => {
        pinyin = value;
      },
    });
    return item;
  });
}

/** How each source fills an `IndexItem`. A disease without name, id or department throws. */
export const IndexItemSources = {
  /** A common disease of the hot grid. */
  commonDisease(disease: DiseaseSummary, pinyinOf: PinyinOf): IndexItem {
    const { name, ...values } = diseaseFields(disease, pinyinOf);
    return IndexItem.create(name, { ...values, tagIndex: HOT_MARK, icon: disease.icon });
  },

  /** A disease of the index. */
  disease(disease: DiseaseSummary, pinyinOf: PinyinOf): IndexItem {
    const { name, ...values } = diseaseFields(disease, pinyinOf);
    return IndexItem.create(name, { ...values, tagIndex: sectionOf(values.tag) });
  },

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
  return [...items].sort((a, b) => compareTags(a.tag, b.tag));
}
