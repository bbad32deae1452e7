// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { browserSystemBars } from "./systemBars";

const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe("system bars in the browser", () => {
  it("tints the theme colour with the status bar, or the navigation bar while the status bar is transparent", () => {
    // Alpha 0x00 makes the status bar transparent, so the navigation bar's 0xffffffff is the
    // colour expected, written without its alpha byte.
    browserSystemBars.setStyle({ navigationBarColor: 0xffffffff, statusBarColor: 0x00000000 });
    expect(themeColour()).toBe("#ffffff");
    browserSystemBars.setStyle({ statusBarColor: 0xff4b7ffb });
    expect(themeColour()).toBe("#4b7ffb");
    // The second call has to reuse the tag the first one left, not append another.
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});
