/*
 * Checks which route names the login guard redirects, depending on the token in the shared
 * AppState, and that random tags keep their length and alphabet.
 */
import { describe, expect, it } from "vitest";
import { randomTag } from "../kit/randomTag";
import { AppState } from "../store/appState";
import { LoginGuard } from "./loginGuard";

describe("LoginGuard", () => {
  it.each([
    ["signed out", undefined, "/order", "/login"],
    ["signed out, the login page itself", undefined, "/login", undefined],
    ["signed out, no name", undefined, undefined, "/login"],
    ["signed in", "t0k", "/order", undefined],
    ["an empty token counts as signed in", "", "/reserve", undefined],
  ])("%s", (_title, token, name, expected) => {
    // Signed out means the token is absent; an empty string is still a token and passes.
    AppState.user = token === undefined ? {} : { token };
    expect(new LoginGuard().redirect(name)).toBe(expected);
  });
});

describe("randomTag", () => {
  const alphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

  it("draws 20 characters of the 62, covering both ends of the range", () => {
    // "A" is the alphabet's first character and "0" its last, so draws of 0 and just under 1 must
    // hit the two ends.
    expect(randomTag(() => 0)).toBe("A".repeat(20));
    expect(randomTag(() => 0.999999)).toBe("0".repeat(20));
    for (let i = 0; i < 50; i++) {
      const tag = randomTag();
      expect(tag).toHaveLength(20);
      for (const character of tag) expect(alphabet).toContain(character);
    }
  });
});
