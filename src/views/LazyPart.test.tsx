// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { keptLoader } from "../kit/lazyNamed";
import { LazyPart } from "./LazyPart";

const Greeting = ({ name }: { name: string }) => <p>你好，{name}</p>;

describe("LazyPart", () => {
  it("draws its fallback, then the part with its props; a chunk that fails shows the reload prompt and the retry loads it", async () => {
    let calls = 0;
    // Fails on the first call and delivers Greeting on the second, so the closing count of 2 means
    // one failed load plus one retry, with no extra load from a redraw.
    const load = keptLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return Greeting;
    });
    // React reports the caught failure on the console; the prompt is what counts here.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => {
      render(<LazyPart load={load} props={{ name: "王医生" }} fallback={<p>等待</p>} />);
    });
    // Has to be checked before the first await, which lets the loader's rejection through and
    // replaces the fallback with the prompt.
    expect(screen.getByText("等待")).toBeTruthy();
    expect(await screen.findByText("网络不稳定")).toBeTruthy();
    quiet.mockRestore();

    // The retry raises the count that keys the boundary, so a new boundary without the failed flag
    // mounts around a new lazy component.
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(await screen.findByText("你好，王医生")).toBeTruthy();
    expect(calls).toBe(2);
  });

  it("shows its own failure view when given one", async () => {
    // The return type is spelled out because a body that only throws would infer Promise<never>,
    // which names no component for `props` to match.
    const load = keptLoader(async (): Promise<typeof Greeting> => {
      throw new Error("offline");
    });
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => {
      render(
        <LazyPart
          load={load}
          props={{ name: "王医生" }}
          fallback={null}
          failed={(retry) => (
            <button type="button" onClick={retry}>
              再试
            </button>
          )}
        />,
      );
    });
    expect(await screen.findByRole("button", { name: "再试" })).toBeTruthy();
    quiet.mockRestore();
  });
});
