/*
 * Checks the back rules as a truth table and the frame's history as a sequence of load events,
 * both without a DOM or a real frame.
 */
import { describe, expect, it } from "vitest";
import { backIconAction, backKeyAction } from "./webBackRules";
import { WebHistory } from "./webHistory";

describe("web page back rules", () => {
  // started, canGoBack, canLeave -> back icon, back key
  it.each([
    [true, false, true, "close", "close"],
    [true, true, true, "webBack", "webBack"],
    [true, true, false, "ignore", "webBack"],
    [true, false, false, "ignore", "ignore"],
    [false, false, true, "ignore", "ignore"],
    [false, true, false, "ignore", "ignore"],
  ] as const)(
    "started %s, web history %s, leaving %s: icon %s, key %s",
    (started, canGoBack, canLeave, icon, key) => {
      // The third row is where the two differ: the icon looks at canLeave first and ignores the
      // press, the key looks at the history first and steps back.
      const state = { started, canGoBack, canLeave };
      expect(backIconAction(state)).toBe(icon);
      expect(backKeyAction(state)).toBe(key);
    },
  );
});

describe("WebHistory", () => {
  it("records followed links and steps back through them without recording the way back", () => {
    const history = new WebHistory();
    history.loaded("http://h/a", "http://h/a");
    expect(history.canGoBack).toBe(false);
    history.loaded("http://h/b", "http://h/a");
    // A reload of the current address adds no entry, so a single step back reaches "a".
    history.loaded("http://h/b", "http://h/a");
    expect(history.canGoBack).toBe(true);
    expect(history.stepBack()).toBe("http://h/a");
    // This load is the result of stepBack and is swallowed once; recorded entries stay at one.
    history.loaded("http://h/a", "http://h/a");
    expect(history.canGoBack).toBe(false);
    expect(history.stepBack()).toBeUndefined();
  });

  it("knows only the first address of a frame that hides its address", () => {
    const history = new WebHistory();
    history.loaded(undefined, "http://other/a");
    history.loaded(undefined, "http://other/a");
    expect(history.current).toBe("http://other/a");
    expect(history.canGoBack).toBe(false);
  });
});
