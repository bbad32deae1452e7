// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { lazyNamed } from "./lazyNamed";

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
