/*
 * Checks the version comparison on its own, with plain texts and no store or host.
 */
import { describe, expect, it } from "vitest";
import { isUpdateDue } from "./versionRule";

describe("update rule: the server's code against the larger of the stored and the build's code", () => {
  // Stored "3000" beats build "2036", so "2037" is not due but "3001" is. Spaces are trimmed,
  // "2037.0" is no whole number, and the twenty-digit code is compared exactly as a bigint.
  it.each([
    // stored, build, server, due
    ["1001", "2036", "2036", false],
    ["1001", "2036", "2037", true],
    ["2036", "2036", "2036", false],
    ["3000", "2036", "2037", false],
    ["3000", "2036", "3001", true],
    ["", "2036", "2037", true],
    ["abc", "2036", "2036", false],
    ["1001", "2036", "abc", false],
    ["1001", "2036", "2037.0", false],
    ["1001", "2036", "", false],
    ["1001", "2036", undefined, false],
    ["1001", "2036", null, false],
    ["x", "y", "9999", false],
    ["1001", "2036", " 2037 ", true],
    ["1001", "2036", "99999999999999999999", true],
  ] as const)("stored %j, build %j, server %j: due %s", (stored, build, server, due) => {
    expect(isUpdateDue(stored, build, server)).toBe(due);
  });
});
