/*
 * Checks the icon search and the drawn paths against the real fonts: first the names found in
 * source text, then one outline's position, then the styles and the module text built from them.
 * That text is imported and run rather than compared as a string, and its paths are compared with
 * what the path function itself returns, so no outline is copied here.
 */
import { describe, expect, it } from "vitest";
import { ICON_BOX, iconNamesIn, iconPath, iconsModule, iconUsesIn } from "./materialIcons.mjs";

describe("icon names found in the source", () => {
  it.each([
    ['<MaterialIcon name="arrow_upward" size={24} />', ["arrow_upward"]],
    ['<MaterialIcon name={open ? "expand_less" : "expand_more"} />', ["expand_less", "expand_more"]],
    ["const tabIcons = { home: \"home\", mine: 'person' };", ["home", "person"]],
    // Literals that are no icon, and a file that does not mention icons at all.
    ['<MaterialIcon name="not_an_icon_name" /> "content"', []],
    ['const state = "error";', []],
  ])("%s", (text, names) => {
    // Names come back in the order their literals appear, which is not what is tested, so both
    // sides are sorted.
    expect(iconNamesIn(text).sort()).toEqual([...names].sort());
  });
});

describe("drawn icons", () => {
  it("draws a glyph upright inside its box, and nothing for a name the font lacks", () => {
    const path = iconPath("arrow_upward", "filled")!;
    // The tip search below needs x at even indexes and y at odd ones, which holds while the path's
    // commands take only whole x, y pairs.
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(numbers.every((n) => n >= 0 && n <= ICON_BOX)).toBe(true);
    // The arrow's tip (on the middle line) is at the top of the box, as on screen.
    const tips = numbers.flatMap((x, i) => (i % 2 === 0 && x === ICON_BOX / 2 ? [numbers[i + 1]!] : []));
    // In a box of 512 the tip must have y under 128. Without a point on the middle line the
    // minimum is Infinity, which fails too.
    expect(Math.min(...tips)).toBeLessThan(ICON_BOX / 4);
    expect(iconPath("no_such_icon", "filled")).toBeUndefined();
    // One letter is refused by the name pattern, before a font is asked.
    expect(iconPath("a", "filled")).toBeUndefined();
  });

  it("finds the styles a file writes out beside the names it uses", () => {
    expect(iconUsesIn('<MaterialIcon name="medical_services" variant="sharp" />')).toEqual([
      ["medical_services", ["sharp"]],
    ]);
    // 'round' is also tried as an icon name; it must come out as a style only.
    expect(iconUsesIn("const icons = ['add_circle_outline', 'round'];")).toEqual([
      ["add_circle_outline", ["round"]],
    ]);
    expect(iconUsesIn('<MaterialIcon name="delete" />')).toEqual([["delete", []]]);
  });

  it("writes each name's filled path, and a style's path only where some file asked for it", async () => {
    const text = iconsModule([
      "arrow_upward",
      ["keyboard_arrow_up", ["round"]],
      ["medical_services", ["sharp"]],
      // Two files naming one icon: the styles they ask for are joined.
      ["medical_services", ["round"]],
      "nothing_here",
    ]);
    const module = (await import(`data:text/javascript,${encodeURIComponent(text)}`)) as {
      glyphs: Record<string, { filled: string; round?: string; sharp?: string }>;
    };
    // The name without a filled glyph is left out, and the repeated one appears once.
    expect(Object.keys(module.glyphs)).toEqual(["arrow_upward", "keyboard_arrow_up", "medical_services"]);
    expect(Object.keys(module.glyphs.arrow_upward!)).toEqual(["filled"]);
    expect(Object.keys(module.glyphs.keyboard_arrow_up!)).toEqual(["filled", "round"]);
    expect(module.glyphs.medical_services).toEqual({
      filled: iconPath("medical_services", "filled"),
      round: iconPath("medical_services", "round"),
      sharp: iconPath("medical_services", "sharp"),
    });
    // The three fonts really draw the glyph differently.
    const { filled, round, sharp } = module.glyphs.medical_services!;
    expect(new Set([filled, round, sharp]).size).toBe(3);
  });
});
