// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { browserAppExit } from "./appExit";

describe("app exit in the browser", () => {
  it("covers the page with a closed screen where the browser refuses to close the window", () => {
    vi.useFakeTimers();
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    browserAppExit.exit();
    // Each call queues its own 50 ms timer. When both have run, the lookup by id has let only the
    // first add a screen, hence the count of one.
    browserAppExit.exit();
    expect(document.querySelectorAll("#app-exit-screen")).toHaveLength(0);
    vi.runAllTimers();
    expect(close).toHaveBeenCalled();
    expect(document.querySelectorAll("#app-exit-screen")).toHaveLength(1);
  });
});
