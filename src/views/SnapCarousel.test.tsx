// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SnapCarousel } from "./SnapCarousel";

/** A turning carousel of three pages, 300 wide, inside a wrapper hidden or not; answers its scroll calls. */
function mountTurning(hidden: boolean) {
  const { container } = render(
    <div aria-hidden={hidden || undefined}>
      <SnapCarousel
        height={100}
        autoplay
        loop
        intervalMs={1000}
        turnMs={800}
        turnCurve="cubic-bezier(0.4, 0, 0.2, 1)"
        label="轮播图"
      >
        <span>一</span>
        <span>二</span>
        <span>三</span>
      </SnapCarousel>
    </div>,
  );
  const track = container.querySelector<HTMLElement>(".snap-carousel");
  if (!track) throw new Error("no carousel");
  // The test DOM does no layout, and the carousel skips a turn while the track's width is 0, so a
  // width of 300 is supplied before the first tick.
  Object.defineProperty(track, "clientWidth", { configurable: true, get: () => 300 });
  const scrollTo = vi.fn();
  track.scrollTo = scrollTo as typeof track.scrollTo;
  // With `loop` on, this holds four elements: the three pages and the copy of the first behind
  // them.
  const pages = [...track.children] as HTMLElement[];
  return { wrapper: container.firstElementChild as HTMLElement, scrollTo, pages };
}

/**
 * The listener sits on the track, so the event must bubble, and it must name `transform`, since
 * the slide ignores the end of other properties.
 */
const transitionEnd = (page: HTMLElement) =>
  page.dispatchEvent(
    Object.assign(new Event("transitionend", { bubbles: true }), { propertyName: "transform" }),
  );

describe("SnapCarousel autoplay", () => {
  it("slides to the next page over its turn time on its curve, then stands there", () => {
    // Faked before mounting, because the mount effect starts the interval.
    vi.useFakeTimers();
    const { pages, scrollTo } = mountTurning(false);
    // One interval: page 1 lies at 1 × 300 and `scrollLeft` is 0, so every page shifts by -300px.
    // The fallback is due only 900 ms later.
    act(() => vi.advanceTimersByTime(1000));
    for (const page of pages) {
      expect(page.style.transition).toBe("transform 800ms cubic-bezier(0.4, 0, 0.2, 1)");
      expect(page.style.transform).toBe("translateX(-300px)");
    }
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => void transitionEnd(pages[0]!));
    expect(scrollTo).toHaveBeenCalledWith({ left: 300, behavior: "instant" });
    expect(pages.map((page) => page.style.transform)).toEqual(pages.map(() => ""));
  });

  it("turns while shown, and waits while its page is hidden", () => {
    vi.useFakeTimers();
    const hidden = mountTurning(true);
    act(() => vi.advanceTimersByTime(3000));
    expect(hidden.pages[0]!.style.transform).toBe("");
    expect(hidden.scrollTo).not.toHaveBeenCalled();
    // Shown again (its tab chosen again), it goes on turning; a page not drawn ends its slide anyway.
    hidden.wrapper.removeAttribute("aria-hidden");
    // The first 1000 ms reach the next tick; the other 900 are the 800 ms turn plus the fallback's
    // 100 ms margin, as no `transitionend` is sent here.
    act(() => vi.advanceTimersByTime(1000 + 900));
    expect(hidden.scrollTo).toHaveBeenCalledWith({ left: 300, behavior: "instant" });
  });
});
