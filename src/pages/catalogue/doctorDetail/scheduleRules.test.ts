/*
 * Checks the pure rules that turn schedule data into cell labels, block tags, scroll offsets and
 * font sizes. The cases build schedules from small factories whose defaults describe a block
 * without slots or day columns, so each case states just the fields its rule depends on. Tables
 * sit on the boundaries where a result changes. No page, controller or server reply is involved.
 */
import { describe, expect, it } from "vitest";
import type { DoctorSchedule, ScheduleDay } from "../../../models/doctor";
import type { Hospital } from "../../../models/hospital";
import {
  blockTag,
  firstOpenDayOffset,
  hasBookableSlot,
  hasOpenSlots,
  headerHospitalFontSize,
  isSlotBookable,
  slotLabel,
  weekLines,
} from "./scheduleRules";

const hospital = (hosName: string) => ({ hosId: 1, hosName }) as Hospital;

/**
 * `part` is spread last, so it overrides any default. The block's own hospital is read from
 * `hosData`, not from the `hosName` field beside it.
 */
function schedule(part: Partial<DoctorSchedule>): DoctorSchedule {
  return {
    doctorName: "",
    doctorId: 1,
    facId: 1,
    facName: "心内科",
    hosId: 1,
    remark: "",
    hosName: "甲医院",
    disCost: 50,
    cost: 50,
    tips: "",
    scheduleList: [],
    scheduleList2: [],
    hosData: hospital("甲医院"),
    ...part,
  };
}

const day = (am = "", pm = "", night = ""): ScheduleDay => ({ am, pm, night, week: "05-04 周一" });

describe("slot cells", () => {
  // The last word alone decides: 9 still shows the count, 10 switches to the plain label. A last
  // word that is no number parses to NaN, which is labelled full and fails the `> 0` test.
  it.each([
    ["2026-05-04 周一 上午 0", "约满", false],
    ["2026-05-04 周一 上午 1", "剩余1", true],
    ["2026-05-04 周一 上午 9", "剩余9", true],
    ["2026-05-04 周一 上午 10", "预约", true],
    ["2026-05-04 周一 上午 25", "预约", true],
    ["2026-05-04 周一 上午 -2", "约满", false],
    ["", "", false],
    [undefined, "", false],
    ["2026-05-04 周一 上午 多", "约满", false],
  ])("%j shows %j, bookable %s", (text, label, bookable) => {
    expect(slotLabel(text)).toBe(label);
    expect(isSlotBookable(text)).toBe(bookable);
  });
});

describe("block status", () => {
  // The number ends the `label`, which is what `hasOpenSlots` parses; `value` is not read there.
  const slots = (...free: string[]) => free.map((n) => ({ value: `x ${n}`, label: `2026-05-04 上午 ${n}` }));

  it.each([
    [["3", "0", "5"], true],
    [["3", "5"], true],
    [["0", "0"], false],
    [[], true],
  ])("slots ending in %j are open: %s", (free, open) => {
    expect(hasOpenSlots(slots(...free))).toBe(open);
  });

  it("says 有号 while one slot is free and 约满 only when none is", () => {
    // One day column is enough to reach the open or full branch; its text plays no part, as the
    // tag comes from `scheduleList`.
    const days = [day("a 1")];
    expect(
      blockTag(schedule({ scheduleList: slots("3", "0", "5"), scheduleList2: days }), "甲医院").text,
    ).toBe("有号");
    expect(
      blockTag(schedule({ scheduleList: slots("0", "0"), scheduleList2: days }), "甲医院"),
    ).toMatchObject({
      text: "约满",
      kind: "full",
    });
  });

  it.each([
    ["own hospital, no tips", "甲医院", "", { text: "未开通挂号服务", showTips: false }],
    ["own hospital with tips", "甲医院", "请到现场挂号", { text: "", showTips: true }],
    ["another hospital", "乙医院", "请到现场挂号", { text: "暂不可约", showTips: false }],
  ])("without day columns at the %s", (_case, doctorHosName, tips, expected) => {
    expect(blockTag(schedule({ tips }), doctorHosName)).toMatchObject({ ...expected, kind: "none" });
  });
});

describe("grid layout", () => {
  it("puts the weekday above the date", () => {
    expect(weekLines("05-04 周一")).toEqual(["周一", "05-04"]);
    expect(weekLines("周一")).toEqual(["", "周一"]);
  });

  it("scrolls to the last block's first day with any text, full or not", () => {
    const first = schedule({ scheduleList2: [day("a 3"), day()] });
    // The first day with text has index 3, and 3 columns of 56 pixels give 168. Its "b 0" is full
    // but still counts.
    const last = schedule({ scheduleList2: [day(), day(), day(), day("", "", "b 0"), day("c 5")] });
    expect(firstOpenDayOffset([first, last])).toBe(168);
    expect(firstOpenDayOffset([last, first])).toBe(0);
    expect(firstOpenDayOffset([schedule({ scheduleList2: [day(), day()] })])).toBeUndefined();
    expect(firstOpenDayOffset([])).toBeUndefined();
  });

  // Lengths on both sides of the limits at 14 and 20 characters.
  it.each([
    [13, 14],
    [14, 13],
    [19, 13],
    [20, 12],
  ])("a hospital name %i long is drawn at %i", (length, size) => {
    expect(headerHospitalFontSize("院".repeat(length))).toBe(size);
  });
});

describe("a bookable slot anywhere on the page", () => {
  it.each([
    ["no blocks", [], false],
    ["blocks without day columns", [schedule({})], false],
    ["only full, empty or negative cells", [schedule({ scheduleList2: [day("x 0", "", "x -1")] })], false],
    [
      "one free evening in the second block",
      [schedule({ scheduleList2: [day("x 0")] }), schedule({ scheduleList2: [day("", "", "x 2")] })],
      true,
    ],
  ] as const)("%s", (_name, schedules, bookable) => {
    expect(hasBookableSlot(schedules as readonly DoctorSchedule[])).toBe(bookable);
  });
});
