/*
 * Covers the two input filters, alone and chained: text still being composed passes through
 * untouched, committed text is filtered.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters, ImeSafeLengthFormatter, ImeSafeRegexFormatter } from "./inputFormatters";

describe("IME-safe formatters", () => {
  // The pattern has no "g" flag; the formatter adds it, as match would otherwise return only the
  // first character.
  const chinese = ImeSafeRegexFormatter.allocate(/[\u4e00-\u9fa5]/);
  const four = ImeSafeLengthFormatter.allocate(4);

  it("leave a composition in progress alone", () => {
    expect(chinese.format("张", { text: "张san", composing: true })).toBe("张san");
    expect(four.format("张三", { text: "张三lisi", composing: true })).toBe("张三lisi");
  });

  it("filter committed text", () => {
    expect(chinese.format("", { text: "张a三1", composing: false })).toBe("张三");
    expect(four.format("", { text: "张三李四王", composing: false })).toBe("张三李四");
    // The old text already holds four characters, so it is kept. Cutting the new text would give
    // 张三王李 and lose 四.
    expect(four.format("张三李四", { text: "张三王李四", composing: false })).toBe("张三李四");
    expect(four.format("", { text: "张三", composing: false })).toBe("张三");
  });

  it("apply once the composition ends", () => {
    const formatters = [chinese, four];
    expect(applyFormatters(formatters, "张三", { text: "张三lisi", composing: true })).toBe("张三lisi");
    // Here the old text has two characters, so the new one is cut to four instead.
    expect(applyFormatters(formatters, "张三", { text: "张三李四王五", composing: false })).toBe("张三李四");
  });

  it("keep an identity-number allow pattern's digits and x", () => {
    const idChars = ImeSafeRegexFormatter.allocate(/[0-9xX]/);
    expect(idChars.format("", { text: "11010 1x-", composing: false })).toBe("110101x");
  });
});
