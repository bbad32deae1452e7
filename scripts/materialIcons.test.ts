/*
 * Checks both ends of the icon tooling: which icon names are found in a piece of source text, and
 * what outline or module text is drawn for such names. Both quote styles and both arms of a
 * conditional count as finds, while a string that is no icon yields nothing.
 */
import { describe, expect, it } from "vitest";
import { ICON_BOX, iconNamesIn, iconPath, iconsModule } from "./materialIcons.mjs";

describe("icon names found in the source", () => {
  it.each([
    ['<MaterialIcon name="arrow_upward" size={24} />', ["arrow_upward"]],
    ['<MaterialIcon name={open ? "expand_less" : "expand_more"} />', ["expand_less", "expand_more"]],
    ["const tabIcons = { home: \"home\", mine: 'person' };", ["home", "person"]],
    // Literals that are no icon, and a file that does not mention icons at all.
    ['<MaterialIcon name="not_an_icon_name" /> "content"', []],
    ['const state = "error";', []],
  ])("%s", (text, names) => {
    expect(iconNamesIn(text).sort()).toEqual([...names].sort());
  });
});

describe("drawn icons", () => {
  it("draws a glyph upright inside its box, and nothing for a name the font lacks", () => {
    const path = iconPath("arrow_upward", "filled")!;
    // Numbers are read as x, y by their position, which holds only while the path's commands take
    // whole coordinate pairs; a lone number would shift every pair after it.
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(numbers.every((n) => n >= 0 && n <= ICON_BOX)).toBe(true);
    // The arrow's tip (on the middle line) is at the top of the box, as on screen.
    const tips = numbers.flatMap((x, i) => (i % 2 === 0 && x === ICON_BOX / 2 ? [numbers[i + 1]!] : []));
    // y grows downward in the box, so an upside-down arrow would have its tip near ICON_BOX.
    expect(Math.min(...tips)).toBeLessThan(ICON_BOX / 4);
    expect(iconPath("no_such_icon", "filled")).toBeUndefined();
    expect(iconPath("a", "filled")).toBeUndefined();
  });

  it("writes a module with the filled path and a round one only where it differs", async () => {
    const text = iconsModule(["keyboard_arrow_up", "arrow_upward", "nothing_here"]);
    // Imported as a data: address, so the text has to parse as a real module without a file being
    // written; the encoding keeps characters such as # from cutting it short.
    const module = (await import(`data:text/javascript,${encodeURIComponent(text)}`)) as {
      glyphs: Record<string, { filled: string; round?: string }>;
    };
    expect(Object.keys(module.glyphs)).toEqual(["arrow_upward", "keyboard_arrow_up"]);
    expect(module.glyphs.keyboard_arrow_up?.round).toMatch(/^M/);
    expect(module.glyphs.keyboard_arrow_up?.round).not.toBe(module.glyphs.keyboard_arrow_up?.filled);
  });
});
