// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserLinkLauncher, PROBE_WAIT_MS } from "./linkLauncher";

const AMAP = "amapuri://route/plan/?sid=&did=&dlat=39.9&dlon=116.4&dname=x&dev=0&t=0";

let launched: string[] = [];
const launch = (url: string) => void launched.push(url);

describe("link launcher", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    launched = [];
  });
  afterEach(() => vi.useRealTimers());

  it("answers cannot open when the page stays visible", async () => {
    const launcher = createBrowserLinkLauncher(launch);
    const answer = launcher.canOpen(AMAP);
    expect(launched).toEqual([AMAP]);
    await vi.advanceTimersByTimeAsync(PROBE_WAIT_MS);
    expect(await answer).toBe(false);
  });

  it("answers can open when an app takes over, and does not launch it a second time on open", async () => {
    const launcher = createBrowserLinkLauncher(launch);
    const answer = launcher.canOpen(AMAP);
    window.dispatchEvent(new Event("blur"));
    expect(await answer).toBe(true);
    await vi.advanceTimersByTimeAsync(PROBE_WAIT_MS);
    await launcher.open(AMAP);
    expect(launched).toEqual([AMAP]);
  });

  it.each(["javascript:alert(1)", " JavaScript:alert(1)", "data:text/html,x", "relative/path"])(
    "never launches %s",
    async (url) => {
      const launcher = createBrowserLinkLauncher(launch);
      expect(await launcher.canOpen(url)).toBe(false);
      await expect(launcher.open(url)).rejects.toThrow();
      expect(launched).toEqual([]);
    },
  );
});
