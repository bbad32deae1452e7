// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { createBrowserLinkLauncher, openableMapSchemes } from "./linkLauncher";

const AMAP = "amapuri://route/plan/?sid=&did=&dlat=39.9&dlon=116.4&dname=x&dev=0&t=0";
const BAIDU = "baidumap://map/direction?destination=39.9,116.4&coord_type=gcj02&mode=driving";

let navigated: string[];
let web: string[];

/**
 * No openableSchemes is passed, so the launcher reads the config at each call and sees the latest
 * overrideConfig. The two callbacks only record, so no test leaves the page.
 */
function launcher() {
  return createBrowserLinkLauncher({
    navigate: (url) => navigated.push(url),
    openWeb: (url) => web.push(url),
  });
}

// Only the two lists are reset here; a test that depends on openableSchemes sets it itself.
beforeEach(() => {
  navigated = [];
  web = [];
});

describe("link launcher", () => {
  it("answers cannot open for the map apps by default, and adds no frame to the page", async () => {
    overrideConfig({ openableSchemes: "" });
    const frames = document.querySelectorAll("iframe").length;
    for (const url of [AMAP, BAIDU]) {
      expect(await launcher().canOpen(url)).toBe(false);
      await expect(launcher().open(url)).rejects.toThrow();
    }
    expect(navigated).toEqual([]);
    expect(document.querySelectorAll("iframe").length).toBe(frames);
  });

  it("opens a map scheme the development setting lists, and only that one", async () => {
    // Splitting at the comma, trimming, lowercasing and dropping the final colon turns this into
    // "amapuri" and "intent"; the second is then filtered out, as it is no map scheme.
    overrideConfig({ openableSchemes: " AMAPURI: , intent" });
    expect(await launcher().canOpen(AMAP)).toBe(true);
    await launcher().open(AMAP);
    expect(navigated).toEqual([AMAP]);
    expect(await launcher().canOpen(BAIDU)).toBe(false);
    expect(await launcher().canOpen("intent://scan/#Intent;scheme=zxing;end")).toBe(false);
  });

  it("opens web addresses in a new browsing context", async () => {
    expect(await launcher().canOpen("https://example.test/a")).toBe(true);
    // The scheme is lowercased for the check alone, so the address must arrive with its capitals
    // intact.
    await launcher().open("HTTP://example.test/b");
    expect(web).toEqual(["HTTP://example.test/b"]);
    expect(navigated).toEqual([]);
  });

  // The leading space in the second entry defeats the anchored scheme pattern, so it counts as
  // having no scheme, like "relative/path" and the empty text.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,x",
    "intent://scan/#Intent;scheme=zxing;end",
    "filesystem:https://example.test/temporary/x",
    "view-source:https://example.test/",
    "file:///etc/passwd",
    "blob:https://example.test/1",
    "relative/path",
    "",
  ])("never opens %j, even with every scheme listed", async (url) => {
    overrideConfig({ openableSchemes: "amapuri,baidumap,intent,filesystem,view-source,javascript" });
    expect(await launcher().canOpen(url)).toBe(false);
    // Matching the launcher's own message shows that its final branch refused the link, rather
    // than some other error.
    await expect(launcher().open(url)).rejects.toThrow(/refused/);
    expect([...navigated, ...web]).toEqual([]);
  });

  it("reads the setting as a list of map schemes", () => {
    expect([...openableMapSchemes("amapuri, baidumap:")]).toEqual(["amapuri", "baidumap"]);
    expect([...openableMapSchemes("intent,tel")]).toEqual([]);
  });
});
