/*
 * Pins both text helpers to literal inputs and outputs, including near-miss tags that must
 * survive.
 */
import { describe, expect, it } from "vitest";
import { brToNewline, stripHighlight } from "./doctorText";

describe("doctor texts", () => {
  // The blue row loses only its closing tag, because the closing pattern cannot see the colour.
  it.each([
    ["<font color=red>张</font>三", "张三"],
    ['北京<FONT color="red">协和</FONT>医院', "北京协和医院"],
    ["<font color='red'>心</font >内科", "心内科"],
    // Anything but the highlight stays as it came, to be drawn as text.
    ["<b>粗</b><img src=x onerror=alert(1)>", "<b>粗</b><img src=x onerror=alert(1)>"],
    ["<font color=blue>蓝</font>", "<font color=blue>蓝"],
  ])("%j without the highlight is %j", (text, plain) => {
    expect(stripHighlight(text)).toBe(plain);
  });

  it("makes the backend's line-break marks line breaks and changes nothing else", () => {
    // The unslashed mark and the trailing space both survive: matching is exact and nothing is
    // trimmed.
    expect(brToNewline("甲<br/>乙<br>丙<br/><br/> 丁 ")).toBe("甲\n乙<br>丙\n\n 丁 ");
    expect(brToNewline("")).toBe("");
  });
});
