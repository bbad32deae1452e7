/*
 * Pins down which identity numbers, mobile numbers and e-mail addresses the validators accept, and
 * how normalizeIdNumber treats a final x. Mobile numbers have two checks, one stricter about the
 * prefix than the other.
 */
import { describe, expect, it } from "vitest";
import {
  isPlausibleMobile,
  isValidEmail,
  isValidIdNumber,
  isValidMobile,
  normalizeIdNumber,
} from "./validators";

describe("isValidIdNumber", () => {
  // Weighted sums checked by hand against GB 11643.
  const valid = "110105194912310038";
  // The weighted sum of the first 17 digits is 156, which leaves 2 when divided by 11, and
  // remainder 2 stands for X.
  const endsInX = "11010119900307002X";

  // The 18-character rows with a bad province, month or day carry a correct check character, so
  // only that field can fail them. For month 13 the sum is 176, remainder 0, check digit 1. A
  // changed row needs its last character worked out again.
  it.each([
    ["a valid 18-character number", valid, true],
    ["check character X in upper case", endsInX, true],
    ["check character x in lower case", endsInX.toLowerCase(), true],
    ["a wrong check character", "110105194912310039", false],
    ["province 19, not in the table", "190105194912310024", false],
    ["province 91 (abroad)", "910105194912310029", true],
    ["month 13", "110105194913310021", false],
    ["day 32", "110105194912320025", false],
    ["a 15-character number by pattern only", "110105491231002", true],
    ["15 characters with month 13", "110105491331002", false],
    ["15 characters starting with 0", "010105491231002", false],
    ["17 characters", valid.slice(0, 17), false],
    ["16 characters", valid.slice(0, 16), false],
    ["an empty text", "", false],
  ])("%s", (_name, text, expected) => {
    expect(isValidIdNumber(text)).toBe(expected);
  });

  it("sends a final lower-case x as X and leaves other numbers alone", () => {
    expect(endsInX.endsWith("X")).toBe(true);
    expect(normalizeIdNumber(endsInX.toLowerCase())).toBe(endsInX);
    expect(normalizeIdNumber(valid)).toBe(valid);
    expect(normalizeIdNumber("110105491231002")).toBe("110105491231002");
  });
});

// Neighbouring prefixes differ: 147 passes and 146 fails, 191 passes and 190 fails. Blanks, dashes
// and +86 are not stripped, so they make a number invalid.
describe("isValidMobile", () => {
  it.each([
    ["14712345678", true],
    ["14612345678", false],
    ["13012345678", true],
    ["15412345678", false],
    ["16212345678", true],
    ["17412345678", false],
    ["17812345678", true],
    ["19112345678", true],
    ["19012345678", false],
    ["1391234567", false],
    ["139123456789", false],
    ["", false],
    ["+8613912345678", false],
    ["139 1234 5678", false],
    ["139-1234-5678", false],
  ])("%s → %s", (text, expected) => {
    expect(isValidMobile(text)).toBe(expected);
  });
});

// A quoted local part and a bracketed IP address count as valid, while a domain without a dot or
// with a one-letter ending does not.
describe("isValidEmail", () => {
  it.each([
    ["user@example.com", true],
    ["first.last@mail.example.cn", true],
    ["user@[192.168.0.1]", true],
    ['"two words"@example.com', true],
    ["user@example.c", false],
    ["user@localhost", false],
    ["two words@example.com", false],
    ["user..x@example.com", false],
    ["@example.com", false],
    ["", false],
  ])("%s → %s", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

// The looser check: 19012345678 passes here though isValidMobile refuses it, but 128 still fails,
// as does a leading blank.
describe("isPlausibleMobile", () => {
  it.each([
    ["13912345678", true],
    ["19912345678", true],
    ["14012345678", true],
    ["19012345678", true],
    ["12812345678", false],
    ["1391234567", false],
    ["139123456789", false],
    ["1391234567a", false],
    [" 13912345678", false],
    ["", false],
  ])("%s: %s", (text, expected) => {
    expect(isPlausibleMobile(text)).toBe(expected);
  });
});
