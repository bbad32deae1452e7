// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SnapCarousel } from "./SnapCarousel";

/** A turning carousel of three pages, 300 wide, inside a wrapper hidden or not; answers its scroll calls. */
function mountTurning(hidden: boolean) {
  const { container } = render(
    <div aria-hidden={hidden || undefined}>
      <SnapCarousel height={100} autoplay loop intervalMs={1000} label="轮播图">
        <span>一</span>
        <span>二</span>
        <span>三</span>
      </SnapCarousel>
    </div>,
  );
  const track = container.querySelector<HTMLElement>(".snap-carousel");
  if (!track) throw new Error("no carousel");
  Object.defineProperty(track, "clientWidth", { configurable: true, get: () => 300 });
  const scrollTo = vi.fn();
  track.scrollTo = scrollTo as typeof track.scrollTo;
  return { wrapper: container.firstElementChild as HTMLElement, scrollTo };
}

describe("SnapCarousel autoplay", () => {
  it("turns to the next page while shown, and waits while its page is hidden", () => {
    vi.useFakeTimers();
    const shown = mountTurning(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown.scrollTo).toHaveBeenCalledWith({ left: 300, behavior: "smooth" });

    const hidden = mountTurning(true);
    act(() => vi.advanceTimersByTime(3000));
    expect(hidden.scrollTo).not.toHaveBeenCalled();
    // Shown again (its tab chosen again), it goes on turning.
    hidden.wrapper.removeAttribute("aria-hidden");
    act(() => vi.advanceTimersByTime(1000));
    expect(hidden.scrollTo).toHaveBeenCalledWith({ left: 300, behavior: "smooth" });
  });
});
