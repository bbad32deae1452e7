import { describe, expect, it } from "vitest";
import { colourLiterals, colourLiteralsAllowed } from "./check-colours.mjs";

describe("colour literal check", () => {
  it.each([
    ["color: #2b313d;", ["#2b313d"]],
    ['background: "#FFF",', ["#FFF"]],
    ["box-shadow: 0 0 5px rgba(0, 0, 0, 0.12);", ["rgba("]],
    ["color: hsl(210 50% 40%);", ["hsl("]],
    ["color: var(--app-color-text);", []],
    ['const id = "#root"; const url = "/page#abc123";', []],
    ["navigationBarColor: 0xffffffff,", []],
  ])("%s", (text, found) => {
    expect(colourLiterals(text).map(([, literal]) => literal)).toEqual(found);
  });

  it("names the line of each literal", () => {
    expect(colourLiterals("a\nb { color: #123456 }\n")).toEqual([[2, "#123456"]]);
  });

  it.each([
    ["src/app/theme.ts", true],
    ["src/views/AppBar.test.tsx", true],
    ["src/testing/themeColour.ts", true],
    ["src/views/AppBar.tsx", false],
    ["src/views/appBar.css", false],
    ["src/app/theme.css", false],
  ])("%s may hold colour literals: %s", (path, allowed) => {
    expect(colourLiteralsAllowed(path)).toBe(allowed);
  });
});
