import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { themeColourVariables } from "../src/app/theme";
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

describe("colour variables", () => {
  // A variable that nothing declares makes its property fall back to nothing: a background turns
  // transparent and a text colour inherits, with no warning anywhere.
  it("every --app-color variable a style reads is declared by the theme or beside it", () => {
    const sources = readdirSync("src", { recursive: true, encoding: "utf8" })
      .filter((name) => /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => readFileSync(join("src", name), "utf8"));
    const declared = new Set(themeColourVariables().map(([name]) => name));
    for (const text of sources) {
      for (const [, name = ""] of text.matchAll(/(--app-color-[a-z0-9-]+)\s*:/g)) declared.add(name);
    }
    const read = new Set(
      sources.flatMap((text) => [...text.matchAll(/var\((--app-color-[a-z0-9-]+)/g)].map((m) => m[1] ?? "")),
    );
    expect([...read].filter((name) => !declared.has(name)).sort()).toEqual([]);
  });
});
