// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { keptLoader, lazyKept, lazyNamed } from "./lazyNamed";

/**
 * Both suites draw from this one object. The kept-loader test compares `loaded` with
 * `module.Greeting` by identity, so the loaders must hand out this very function and not a rebuilt
 * one.
 */
const module = { Greeting: () => <p>你好</p> };

function show(Component: React.ComponentType) {
  return render(
    <Suspense fallback={<p>等待</p>}>
      <Component />
    </Suspense>,
  );
}

describe("lazyNamed", () => {
  it("draws the component in its first render once preloaded, without the fallback", async () => {
    let loads = 0;
    const Greeting = lazyNamed(async () => {
      loads += 1;
      return module;
    }, "Greeting");
    await Greeting.preload();
    // This `act` is not awaited and the queries follow in the same tick, so the text has to come
    // from the first render: `lazyFrom` finds `loaded` set and answers through `settled`, without
    // a second load.
    act(() => {
      show(Greeting);
    });
    expect(screen.getByText("你好")).toBeTruthy();
    expect(screen.queryByText("等待")).toBeNull();
    expect(loads).toBe(1);
  });

  it("shows the fallback until a module not yet loaded arrives", async () => {
    const Greeting = lazyNamed(async () => module, "Greeting");
    act(() => {
      show(Greeting);
    });
    expect(screen.getByText("等待")).toBeTruthy();
    expect(await screen.findByText("你好")).toBeTruthy();
  });
});

describe("lazyKept", () => {
  it("draws at once what its loader has loaded already, and asks again after a failure", async () => {
    let calls = 0;
    const load = keptLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return module.Greeting;
    });
    await expect(load()).rejects.toThrow("offline");
    expect(load.loaded).toBeUndefined();
    act(() => {
      // The rejected first call left `loaded` undefined, so this component takes the promise path
      // and calls the loader a second time.
      show(lazyKept(load));
    });
    expect(screen.getByText("等待")).toBeTruthy();
    expect(await screen.findByText("你好")).toBeTruthy();
    expect(load.loaded).toBe(module.Greeting);
    // A second page over the same loader (another mount, a retry) needs no fallback.
    act(() => {
      show(lazyKept(load));
    });
    // Two, because the first tree is still mounted. `calls` stays at 2 since the new lazy
    // component reads `loaded` instead of loading.
    expect(screen.getAllByText("你好")).toHaveLength(2);
    expect(screen.queryByText("等待")).toBeNull();
    expect(calls).toBe(2);
  });
});
