/*
 * Checks pinyin conversion with the real dictionary, the lookup built on top of it, and the shape
 * test for worker replies. Where the test environment has no Worker, convertPinyin converts in the
 * calling thread, so no worker has to start.
 */
import { describe, expect, it } from "vitest";
import { convertPinyin, pinyinLookup } from "./pinyin";
import { isPinyinReply } from "./pinyinMessages";

describe("convertPinyin", () => {
  it("gives toneless syllables in the texts' order, other characters kept", async () => {
    expect(await convertPinyin(["重庆", "2型糖尿病", "AIDS", ""])).toEqual([
      "chong qing",
      "2 xing tang niao bing",
      "AIDS",
      "",
    ]);
  });
});

describe("pinyinLookup", () => {
  it("converts each text once and refuses a text it was not given", async () => {
    const asked: string[][] = [];
    const pinyinOf = await pinyinLookup(["眼科", "儿科", "眼科"], async (texts) => {
      asked.push([...texts]);
      return convertPinyin(texts);
    });
    // The repeated 眼科 is dropped before the converter is called, and first-seen order is kept
    // because results are matched to texts by index.
    expect(asked).toEqual([["眼科", "儿科"]]);
    expect([pinyinOf("眼科"), pinyinOf("儿科")]).toEqual(["yan ke", "er ke"]);
    expect(() => pinyinOf("骨科")).toThrow();
  });
});

describe("isPinyinReply", () => {
  it.each([
    [{ id: 1, pinyin: ["a", "b"] }, true],
    [{ id: 1, error: "no dictionary" }, true],
    [{ id: "1", pinyin: [] }, false],
    [{ id: 1, pinyin: ["a", 2] }, false],
    [{ id: 1 }, false],
    [null, false],
    ["text", false],
  ])("%j is a reply: %s", (data, expected) => {
    expect(isPinyinReply(data)).toBe(expected);
  });
});
