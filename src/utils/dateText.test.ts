/*
 * Table tests for the two weekday helpers. weekdayLabel takes the date before the first blank and
 * hands its day number to weekdayName, so the first table also covers the names that the second
 * one expects.
 */
import { describe, expect, it } from "vitest";
import { weekdayLabel, weekdayName } from "./dateText";

describe("weekdayName", () => {
  it.each([
    [1, "周一"],
    [2, "周二"],
    [3, "周三"],
    [4, "周四"],
    [5, "周五"],
    [6, "周六"],
    [7, "周日"],
    [0, ""],
    [8, ""],
    [1.5, ""],
  ])("%s → %s", (weekday, expected) => {
    expect(weekdayName(weekday)).toBe(expected);
  });
});

// 2023-02-29 has the shape of a date, but the Date constructor rolls it over to 1 March; comparing
// the parts catches that and gives "".
describe("weekdayLabel", () => {
  it.each([
    ["2024-05-01", "周三"],
    ["2024-05-01 上午", "周三"],
    ["2024-05-01 08:00:00 whatever follows", "周三"],
    ["2024-05-05", "周日"],
    ["2024-02-29", "周四"],
    ["2023-02-29", ""],
    ["2024-05-01T08:00:00", "周三"],
    ["20240501", "周三"],
    ["上午 2024-05-01", ""],
    ["", ""],
  ])("%s → %s", (text, expected) => {
    expect(weekdayLabel(text)).toBe(expected);
  });
});
