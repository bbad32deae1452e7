// @vitest-environment happy-dom
import { act, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullDownRefresh } from "./PullDownRefresh";

/** One touch event at a height; the release carries no touches. */
function touch(target: Element, type: string, clientY?: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
  Object.defineProperty(event, "touches", { value: clientY === undefined ? [] : [{ clientY }] });
  target.dispatchEvent(event);
}

function pull(target: Element, distance: number): void {
  touch(target, "touchstart", 100);
  touch(target, "touchmove", 100 + distance);
  touch(target, "touchend");
}

describe("PullDownRefresh", () => {
  it.each([
    // [finger travel, refreshes]: the content follows the finger at half its speed, 60 points arm it.
    [200, true],
    [120, true],
    [100, false],
    [-50, false],
  ])("a pull of %i points released at once refreshes: %s", async (distance, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(
      <PullDownRefresh onRefresh={onRefresh}>
        <p>内容</p>
      </PullDownRefresh>,
    );
    const scroller = container.querySelector(".pull-down-refresh")!;
    // The whole gesture in one go, before any state of it is drawn: a quick flick.
    pull(scroller, distance);
    if (refreshes) await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(onRefresh).not.toHaveBeenCalled();
    }
  });
});
