// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { themeColour } from "../testing/themeColour";
import {
  DepartmentDoctorCard,
  DepartmentDoctorRow,
  type DoctorCardFields,
  hospitalLine,
} from "./DepartmentDoctorRow";
import { levelBadgeText } from "./LevelBadge";
import { tagChips } from "./TagChips";

/**
 * Chip colours are compared as hex text, after `themeColour` has been applied to what the chip
 * carries.
 */
const BLUE = "#4B7FFB";
const GREEN = "#1ED7AD";

describe("levelBadgeText", () => {
  it.each([
    ["三级甲等", "三甲"],
    ["三级甲等医院", "三甲"],
    ["三级乙等", "三级"],
    ["二级甲等医院", "二甲"],
    ["二级乙等", "二级"],
    ["民营", "民营"],
    ["", ""],
  ])("%s shows %s", (text, shown) => {
    // Containing the expected text and having its length together amount to equality, so "三级乙等"
    // must give exactly "三级". For the empty text `toContain` holds whatever comes back, and the
    // length check does the work.
    expect(levelBadgeText(text)).toContain(shown);
    expect(levelBadgeText(text).length).toBe(shown.length);
  });
});

describe("tagChips", () => {
  const colours = (tags: string) => tagChips(tags).map((chip) => themeColour(chip.color));
  // In these cases 三甲 is blue and 医保 green, while 公立 takes the colour of the chip before it: green
  // after 医保, blue after 三甲, and blue when it comes first. Empty pieces between commas give no
  // chip and do not break that inheritance, as "医保,,公立" shows.
  it.each([
    ["三甲,医保,公立", [BLUE, GREEN, GREEN]],
    ["公立,三甲", [BLUE, BLUE]],
    ["医保,三甲,公立", [GREEN, BLUE, BLUE]],
    ["医保,,公立", [GREEN, GREEN]],
    ["公立", [BLUE]],
    ["", []],
    [",", []],
  ])("%s gives %o", (tags, expected) => {
    expect(colours(tags)).toEqual(expected);
  });

  it("keeps each piece's own text", () => {
    // A longer wording such as "医保定点" must come through uncut, unlike the level texts above, and
    // in the order written.
    expect(tagChips("医保定点,三甲").map((chip) => chip.text)).toEqual(["医保定点", "三甲"]);
  });
});

/**
 * The two hospital names differ and `onService` is 1, so the unchanged record takes the "第一执业"
 * branch. The cases below override a field or two to reach the others.
 */
const doctor: DoctorCardFields = {
  name: "王医生",
  grade: "主任医师",
  tag: "三甲,医保",
  isMultiple: 0,
  hosName: "第一医院",
  firstHosName: "第二医院",
  hosFacultyName: "心内科",
  onService: 1,
  headImg: "doc/7.png",
  regAmount: 321,
  favRate: 98,
  disCost: 12.35,
  specialize: "冠心病",
};

describe("hospitalLine", () => {
  it.each([
    ["first practice", { onService: 1 }, false, "第一执业：第二医院   心内科", 11],
    ["former hospital, onService 0", { onService: 0 }, false, "原第二医院   心内科", 11],
    ["former hospital, onService 2", { onService: 2 }, false, "原第二医院   心内科", 11],
    ["same hospital", { firstHosName: "第一医院" }, false, "第一医院   心内科", 12],
    ["recommended doctor", {}, true, "第一医院   心内科", 12],
  ])("%s", (_name, change, recommended, text, minSize) => {
    // `change` is spread last so that it wins over the base record. Three blanks separate hospital
    // and department, and `toEqual` checks them as well as the font floor.
    expect(hospitalLine({ ...doctor, ...change }, recommended)).toEqual({ text, minSize });
  });
});

describe("DepartmentDoctorCard", () => {
  it.each([
    ["", "推荐其它医院有号医生"],
    ["本院推荐", "本院推荐"],
  ])("a heading with text %o shows %s", (text, shown) => {
    // Type 2 is a heading, which needs no doctor; an empty text falls back to the default heading.
    render(<DepartmentDoctorCard row={new DepartmentDoctorRow(2, undefined, text)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("draws a notice in a box with the margins it is given", () => {
    const { container } = render(
      <DepartmentDoctorCard row={new DepartmentDoctorRow(4, undefined, "暂无医生")} horizontalMargin={0} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe("暂无医生");
    expect(box.style.marginLeft).toBe("0px");
  });

  it("shows the doctor's figures, fee, photo address and speciality", () => {
    // The host must be set before rendering, because the card builds the photo's address while it
    // renders.
    overrideConfig({ imageHost: "https://img.example.cn/" });
    const { container } = render(<DepartmentDoctorCard row={new DepartmentDoctorRow(1, doctor)} />);
    const text = container.textContent ?? "";
    // The figures sit in separate spans, so the joined text of the whole card is searched. A
    // `favRate` of 98 reads 9.8, and a fee of 12.35 is expected as 12.3, not 12.4.
    expect(text).toContain("已预约 321 | 患者评分 9.8 | 医事服务费￥12.3");
    expect(text).toContain("擅长：冠心病");
    expect(text).toContain("第一执业：第二医院   心内科");
    expect(text).not.toContain("多点执业");
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      "https://img.example.cn/doc/7.png?imageMogr2/format/webp/quality/75",
    );
    // With no margin given, the card falls back to 12.
    expect((container.firstElementChild as HTMLElement).style.marginLeft).toBe("12px");
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])("isMultiple %s shows the multi-site badge: %s", (isMultiple, shown) => {
    render(
      <DepartmentDoctorCard
        row={new DepartmentDoctorRow(3, { ...doctor, isMultiple, disCost: 50, favRate: 100 })}
      />,
    );
    // `queryByText` gives null for a missing badge where `getByText` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByText("多点执业") !== null).toBe(shown);
    // A whole fee drops its decimal while a whole rating keeps it: 50 reads "￥50", but 100 reads
    // "10.0".
    expect(screen.getByText("￥50")).toBeTruthy();
    expect(screen.getByText("10.0")).toBeTruthy();
  });
});
