/*
 * Covers the number texts for fees and ratings, which cut after the first fraction digit and do
 * not round.
 */
import { describe, expect, it } from "vitest";
import { formatOneDecimal, ratingText, shortestDecimalText, truncateToOneDecimal } from "./oneDecimal";

// Minus zero never shows: -0.05 is cut to "-0.0" and then written as "0". 0.1 + 0.2 reads
// 0.30000000000000004 and is cut to "0.3".
describe("formatOneDecimal", () => {
  it.each([
    [25.0, "25"],
    [25.5, "25.5"],
    [25.56, "25.5"],
    [25.04, "25"],
    [0.05, "0"],
    [-3.75, "-3.7"],
    [-0.05, "0"],
    [50.0, "50"],
    [12.35, "12.3"],
    [0, "0"],
    [-0, "0"],
    [99.99, "99.9"],
    [0.1 + 0.2, "0.3"],
    [1234567.89, "1234567.8"],
  ])("%s → %s", (value, expected) => {
    expect(formatOneDecimal(value)).toBe(expected);
  });
});

// Unlike formatOneDecimal, this keeps a zero fraction digit, so "25" becomes "25.0".
describe("truncateToOneDecimal", () => {
  it.each([
    ["25.56", "25.5"],
    ["25", "25.0"],
    ["25.0", "25.0"],
    ["-3.75", "-3.7"],
    ["0.05", "0.0"],
  ])("%s → %s", (text, expected) => {
    expect(truncateToOneDecimal(text)).toBe(expected);
  });
});

describe("number texts", () => {
  it.each([
    [98, "9.8"],
    [100, "10.0"],
    [0, "0.0"],
    [95, "9.5"],
    [3, "0.3"],
  ])("rating of favRate %s is %s", (favRate, expected) => {
    expect(ratingText(favRate)).toBe(expected);
  });

  it("writes whole numbers with a fraction digit", () => {
    expect(shortestDecimalText(25)).toBe("25.0");
    expect(shortestDecimalText(0.1)).toBe("0.1");
    // String(-0) is "0", so the sign survives only through the Object.is check.
    expect(shortestDecimalText(-0)).toBe("-0.0");
  });
});
