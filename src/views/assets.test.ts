/*
 * Checks the asset path and version text helpers; assetUrl throws for a path without a matching
 * file, so that alone would fail a case.
 */
import { describe, expect, it } from "vitest";
import { appVersionText } from "./appVersion";
import { assetUrl, svgAssetPath } from "./assets";

describe("small helpers", () => {
  it.each([
    ["search_icon", "assets/svg/search_icon.svg"],
    ["search_icon.svg", "assets/svg/search_icon.svg"],
  ])("svgAssetPath(%s) is %s", (name, path) => {
    expect(svgAssetPath(name)).toBe(path);
    expect(assetUrl(path)).toBeTruthy();
  });

  it("writes the product name and version without a blank", () => {
    expect(appVersionText()).toBe("Quenlit1.3.5");
  });
});
