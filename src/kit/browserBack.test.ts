// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { connectBrowserBack } from "./browserBack";

describe("connectBrowserBack", () => {
  it("keeps one entry ahead, also when connected again after a disconnect", async () => {
    const before = window.history.length;
    let backs = 0;
    connectBrowserBack(() => backs++)();
    const disconnect = connectBrowserBack(() => backs++);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ kitDepth: 1 });
    const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    window.history.back();
    await popped;
    expect(backs).toBe(1);
    // The entry ahead is put back, so the next back press reaches the app as well.
    expect(window.history.state).toEqual({ kitDepth: 1 });
    disconnect();
  });
});
