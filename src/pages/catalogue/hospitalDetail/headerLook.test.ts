/*
 * Checks the header's sizes against worked figures, with and without the notice and with a screen
 * inset.
 */
import { describe, expect, it } from "vitest";
import { hospitalHeaderSizes } from "./headerLook";

describe("hospitalHeaderSizes", () => {
  // First row: the look switches at min(44 + 230, 320 - 56) = 264.
  it.each([
    // inset, private, name card top, header height, collapsed look from
    [0, false, 44, 320, 264],
    [0, true, 44, 292, 236],
    [24, false, 68, 344, 264],
  ])(
    "inset %i, private %s: card at %i, header %i, collapsed look from %i",
    (inset, isPrivate, top, height, from) => {
      expect(hospitalHeaderSizes(inset, isPrivate)).toEqual({
        headerTop: top,
        expandedHeight: height,
        collapsedLookFrom: from,
      });
    },
  );
});
