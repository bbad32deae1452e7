/*
 * Checks how the consent notice is cut into plain and link segments, on the real notice and on
 * small texts that isolate one rule each. The real notice also ties the segments to the separately
 * written closing text, so editing one without the other fails here.
 */
import { describe, expect, it } from "vitest";
import { CONSENT_CLOSING_TEXT, CONSENT_LINK_NAMES, PRIVACY_NOTICE } from "./consentNotice";
import { findNextLink, splitSegments } from "./consentSegments";

describe("consent notice segments", () => {
  const segments = splitSegments(PRIVACY_NOTICE, CONSENT_LINK_NAMES);
  const links = segments.filter((s) => s.isLink).map((s) => s.text);

  it("finds the seven link occurrences in reading order", () => {
    expect(links).toEqual([
      "《用户协议》",
      "《隐私政策》",
      "《隐私政策》",
      "《隐私政策》",
      "《隐私政策》",
      "《用户协议》",
      "《隐私政策》",
    ]);
  });

  it("covers the notice up to the end of its last link, and the closing text completes it", () => {
    const covered = segments.map((s) => s.text).join("");
    expect(PRIVACY_NOTICE.startsWith(covered)).toBe(true);
    expect(covered.endsWith("《隐私政策》")).toBe(true);
    // The closing text repeats the notice's words after the last link; joined to the segments it
    // must give the notice plus one line break.
    expect(`${covered}${CONSENT_CLOSING_TEXT}`).toBe(`${PRIVACY_NOTICE}\n`);
  });

  it("makes no empty plain segment between adjacent links", () => {
    expect(splitSegments("《用户协议》《隐私政策》", CONSENT_LINK_NAMES)).toEqual([
      { text: "《用户协议》", isLink: true },
      { text: "《隐私政策》", isLink: true },
    ]);
    // Without a link there is no segment at all, not one plain segment with the whole text.
    expect(splitSegments("no links here", CONSENT_LINK_NAMES)).toEqual([]);
  });

  it.each([
    [
      "the smallest start wins over list order",
      "xx《隐私政策》《用户协议》",
      0,
      { key: "《隐私政策》", index: 2 },
    ],
    ["a search starts at the position", "《用户协议》和《用户协议》", 1, { key: "《用户协议》", index: 7 }],
    ["nothing after the position", "《用户协议》", 1, undefined],
  ])("findNextLink: %s", (_, text, position, expected) => {
    // In the second row the first name fills positions 0 to 5 and 和 is at 6, so a search from 1
    // finds the next one at 7.
    expect(findNextLink(text, CONSENT_LINK_NAMES, position)).toEqual(expected);
  });

  it("on an equal start, the earlier name in the list wins", () => {
    // Both names start at 0, and a later name replaces the best match only with a smaller index,
    // so the shorter first one stays.
    expect(findNextLink("《用户协议》", ["《用户", "《用户协议》"], 0)).toEqual({ key: "《用户", index: 0 });
  });
});
