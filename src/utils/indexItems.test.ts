/*
 * Tests how index items are built from disease, home department, department and search-hit
 * records, and how they are sorted. The disease builders hand back items together with a
 * `converted` promise, and the pinyin is checked after that promise settles. Where the timing
 * matters, a test looks at the items both before and after the await, so the order of those steps
 * is part of what it proves. A counting converter shows how the pinyin work is batched and what
 * happens when it fails.
 */
import { describe, expect, it } from "vitest";
import { DiseaseSummary, IndexItem } from "../models/disease";
import { HomeDepartment } from "../models/home";
import { Department } from "../models/hospital";
import { ParseError } from "../models/schema";
import { convertPinyin, type PinyinOf } from "../platform/pinyin";
import { pinyinOfAll } from "../platform/pinyinText";
import { commonDiseaseItems, diseaseIndexItems, IndexItemSources, sortIndexItems } from "./indexItems";

/**
 * The converter works on lists, so one text goes in as a list of one and the first result comes
 * out.
 */
const pinyinOf: PinyinOf = (text) => pinyinOfAll([text])[0] ?? "";

/**
 * `fields` is spread last and so overrides the defaults. No disName is given here: a call without
 * one yields a nameless record, which the ParseError checks rely on.
 */
const disease = (fields: Record<string, unknown>) =>
  DiseaseSummary.fromJson({ disId: 7, facultyName: "内科", disIntro: "简介", icon: "i.png", ...fields });

describe("IndexItem.create", () => {
  it("fills every value not passed with its default", () => {
    // toEqual treats an undefined property like an absent one, so the namePinyin line also passes
    // for an item without that key.
    expect(IndexItem.create("感冒", { disId: 3 })).toEqual({
      isShowSuspension: false,
      name: "感冒",
      tagIndex: "",
      namePinyin: undefined,
      tag: "",
      cityCode: "",
      content: "",
      facId: 0,
      facName: "",
      disId: 3,
      icon: "",
    });
  });
});

describe("IndexItemSources", () => {
  it("fills an item from each of its sources", () => {
    expect(IndexItemSources.searchHit("<font color=red>糖</font>尿病", 12)).toEqual(
      IndexItem.create("糖尿病", { disId: 12 }),
    );
    const home = HomeDepartment.fromJson({
      icon: "d.png",
      facultyId: 5,
      facultyName: "儿科",
      shortName: "",
      disDesc: "",
      tag: "",
      cityId: 1,
      cityName: "",
    });
    // The faculty id 5 lands in facId while disId stays 0, and tagIndex stays empty although the
    // tag is "E".
    expect(IndexItemSources.homeDepartment(home, pinyinOf)).toMatchObject({
      name: "儿科",
      tagIndex: "",
      namePinyin: "er ke",
      tag: "E",
      disId: 0,
      facId: 5,
      facName: "儿科",
      content: "",
      icon: "d.png",
    });
    // Both levels are filled with different values, so the item must take 8 and 眼科 from the second
    // level, not 1 and 外科.
    const second = Department.fromJson({ secondFacId: 8, secondFacName: "眼科", facId: 1, facName: "外科" });
    expect(IndexItemSources.department(second, pinyinOf)).toMatchObject({
      name: "眼科",
      tagIndex: "Y",
      tag: "Y",
      facId: 8,
      facName: "眼科",
      icon: "",
    });
  });
});

describe("the disease builders", () => {
  it("fill a hot grid item and an index item", async () => {
    const common = commonDiseaseItems([disease({ disName: "重症肺炎" })], convertPinyin);
    await common.converted;
    expect(common.items[0]).toMatchObject({
      name: "重症肺炎",
      tagIndex: "热",
      namePinyin: "zhong zheng fei yan",
      tag: "Z",
      disId: 7,
      facId: 0,
      facName: "内科",
      content: "简介",
      icon: "i.png",
    });
    // Two waits: the first gives the items, the second their full pinyin. The record carries
    // "i.png", yet the index item's icon is expected to be empty.
    const indexed = await diseaseIndexItems([disease({ disName: "长期咳嗽" })], convertPinyin);
    await indexed.converted;
    expect(indexed.items[0]).toMatchObject({
      tagIndex: "C",
      tag: "C",
      namePinyin: "chang qi ke sou",
      icon: "",
    });
  });

  // Columns are label, name, tag and section. The tag keeps the first character, while a name not
  // starting with a letter goes to section 热: "2型糖尿病" has tag "2" but section 热.
  it.each([
    ["a Latin first letter, upper-cased", "abc综合征", "A", "A"],
    ["a digit", "2型糖尿病", "2", "热"],
    ["a sign", "#未分类", "#", "热"],
    // A whole character, not the first half of its surrogate pair.
    ["an emoji", "😷口罩相关病", "😷", "热"],
  ])("a name starting with %s", async (_, disName, tag, tagIndex) => {
    // `converted` is left alone here, since tag and section must be set once the items arrive.
    const { items } = await diseaseIndexItems([disease({ disName })], convertPinyin);
    expect(items[0]).toMatchObject({ tag, tagIndex });
  });

  it.each(["disName", "disId", "facultyName"])(
    "a disease without %s cannot be made into an item",
    async (field) => {
      const record = disease({ disName: "感冒" });
      const partial = DiseaseSummary.fromJson({ ...DiseaseSummary.toJson(record), [field]: undefined });
      // The same missing field surfaces in two ways: this builder rejects its promise, the other
      // throws during the call and so needs a function around it.
      await expect(diseaseIndexItems([partial], convertPinyin)).rejects.toThrow(ParseError);
      expect(() => commonDiseaseItems([partial], convertPinyin)).toThrow(ParseError);
    },
  );
});

/** A converter that counts what it is asked, and fails once told to. */
function countingConverter() {
  const batches: string[][] = [];
  let failing = false;
  return {
    batches,
    fail: () => {
      failing = true;
    },
    convert: async (texts: readonly string[]) => {
      // Checked before recording, so a failed call adds no batch; in an async function the throw
      // becomes a rejection.
      if (failing) throw new Error("converter failed");
      batches.push([...texts]);
      return convertPinyin(texts);
    },
  };
}

describe("diseaseIndexItems", () => {
  // 长 reads chang or zhang and 重 reads zhong or chong, depending on the next character. The first
  // and last names are equal, so eight names give seven distinct two-character beginnings.
  const names = [
    "长期咳嗽",
    "长大后的病",
    "重症肺炎",
    "重复感染",
    "2型糖尿病",
    "AIDS相关病",
    "乐器伤",
    "长期咳嗽",
  ];
  const records = names.map((disName, i) => disease({ disName, disId: i + 1 }));

  it("gives the items the disease source gives, polyphones and all, letters first and the pinyin after", async () => {
    const converter = countingConverter();
    const { items, converted } = await diseaseIndexItems(records, converter.convert);
    // Ready to sort and draw: the letters come from each name's first two characters, once each.
    expect(converter.batches[0]).toEqual(["长期", "长大", "重症", "重复", "2型", "AI", "乐器"]);
    // Must stand before the await below: it proves the letters do not depend on the full
    // conversion.
    expect(items.map((item) => item.tag)).toEqual(["C", "Z", "Z", "C", "2", "A", "Y", "C"]);
    await converted;
    const pinyin = [
      "chang qi ke sou",
      "zhang da hou de bing",
      "zhong zheng fei yan",
      "chong fu gan ran",
      "2 xing tang niao bing",
      "AIDS xiang guan bing",
      "yue qi shang",
      "chang qi ke sou",
    ];
    const tags = ["C", "Z", "Z", "C", "2", "A", "Y", "C"];
    const sections = ["C", "Z", "Z", "C", "热", "A", "Y", "C"];
    // The expected list follows the input order, so building does not sort, and the repeated name
    // still gives two items, with disId 1 and 8.
    expect(items).toEqual(
      records.map((record, i) =>
        IndexItem.create(names[i]!, {
          namePinyin: pinyin[i],
          tag: tags[i],
          tagIndex: sections[i],
          disId: record.disId,
          facName: "内科",
          content: "简介",
        }),
      ),
    );
    // One batch for the letters and one for the pinyin. The count is taken before the nameless
    // record below uses the same converter.
    expect(converter.batches).toHaveLength(2);
    await expect(diseaseIndexItems([disease({})], converter.convert)).rejects.toThrow(ParseError);
  });

  it("fails when the converter cannot give the letters", async () => {
    const converter = countingConverter();
    converter.fail();
    // The failure must reach the builder's own promise, not just `converted`.
    await expect(diseaseIndexItems(records, converter.convert)).rejects.toThrow("converter failed");
  });
});

describe("commonDiseaseItems", () => {
  it("gives the grid's items at once and writes their pinyin and letter when converted", async () => {
    const records = [disease({ disName: "重症肺炎", disId: 1 }), disease({ disName: "长期咳嗽", disId: 2 })];
    const { items, converted } = commonDiseaseItems(records, convertPinyin);
    // Nothing has been awaited yet, so name, icon and section must already be there; pinyin and
    // tag are left out because they come later.
    expect(items.map((item) => [item.name, item.icon, item.tagIndex])).toEqual([
      ["重症肺炎", "i.png", "热"],
      ["长期咳嗽", "i.png", "热"],
    ]);
    await converted;
    // These are the same item objects as above, now filled in place.
    expect(items).toEqual([
      IndexItem.create("重症肺炎", {
        namePinyin: "zhong zheng fei yan",
        tag: "Z",
        tagIndex: "热",
        disId: 1,
        facName: "内科",
        content: "简介",
        icon: "i.png",
      }),
      IndexItem.create("长期咳嗽", {
        namePinyin: "chang qi ke sou",
        tag: "C",
        tagIndex: "热",
        disId: 2,
        facName: "内科",
        content: "简介",
        icon: "i.png",
      }),
    ]);
    expect(() => commonDiseaseItems([disease({ disId: 3 })], convertPinyin)).toThrow(ParseError);
  });
});

describe("sortIndexItems", () => {
  it('puts "@" first, "#" last, digits before the letters; equal tags keep their order', () => {
    // `i` remembers the starting position, so "34" below means tag "3" from position 4, and B2
    // before B5 shows that equal tags were not swapped.
    const items = ["Z", "#", "B", "@", "3", "B", "A"].map((tag, i) => ({ tag, i }));
    expect(sortIndexItems(items).map((item) => `${item.tag}${item.i}`)).toEqual([
      "@3",
      "34",
      "A6",
      "B2",
      "B5",
      "Z0",
      "#1",
    ]);
    expect(sortIndexItems([])).toEqual([]);
  });
});
