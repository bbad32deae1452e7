// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CollapsingHeaderScaffold } from "./CollapsingHeaderScaffold";
import { ScrollController } from "./scrollController";
import { CloseWindowController } from "./tabSelection";

/**
 * The test DOM does no layout or scrolling of its own, so the offset is set by hand before the
 * event that makes the scaffold read it.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/**
 * A plain event with a touches list is enough for the scaffold's native listeners. It is
 * cancelable because the move listener calls preventDefault, and act applies the state changes
 * those listeners make.
 */
function touch(element: HTMLElement, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown };
  Object.defineProperty(event, "touches", { value: [{ clientY: y }] });
  act(() => {
    element.dispatchEvent(event);
  });
}

describe("CollapsingHeaderScaffold", () => {
  function setup(closeController?: CloseWindowController) {
    const scrollController = new ScrollController();
    render(
      <CollapsingHeaderScaffold
        expandedHeight={400}
        title="第一医院"
        background={<div>picture</div>}
        stretchedBackground={<div>big picture</div>}
        bottom={
          <div data-testid="strip" style={{ overflowX: "auto" }}>
            tabs
          </div>
        }
        scrollController={scrollController}
        closeController={closeController}
      >
        <div style={{ height: 2000 }}>content</div>
      </CollapsingHeaderScaffold>,
    );
    const root = document.querySelector(".collapsing-scaffold") as HTMLElement;
    return { scroll: screen.getByTestId("collapsing-scroll"), root, scrollController };
  }

  it("collapses at 305 with expandedHeight 400, not at 304, and expands at 300", () => {
    const { scroll, root, scrollController } = setup();
    scrollTo(scroll, 304);
    expect(root.dataset.collapsed).toBe("false");
    scrollTo(scroll, 305);
    expect(root.dataset.collapsed).toBe("true");
    expect(screen.getByText("第一医院").style.opacity).toBe("1");
    // The controller is attached to the scrolling element and must report that element's offset.
    expect(scrollController.offset).toBe(305);
    scrollTo(scroll, 300);
    expect(root.dataset.collapsed).toBe("false");
  });

  it("stretches on a hard pull at the top, hides the tabs, and returns on a scroll past 100", () => {
    const { scroll, root } = setup();
    touch(scroll, "touchstart", 100);
    touch(scroll, "touchmove", 300); // pulled 200 × 0.5 = 100: not yet
    expect(root.dataset.hint).toBe("false");
    // The finger has now travelled 400 - 100 = 300, halved by the resistance to 150, which is
    // enough for the hint.
    touch(scroll, "touchmove", 400); // 150
    touch(scroll, "touchend", 400);
    // Letting go resets the stretch but not the hint, which lasts until a scroll goes past 100.
    expect(root.dataset.hint).toBe("true");
    expect(screen.getByText("big picture")).toBeTruthy();
    expect(screen.queryByText("tabs")).toBeNull();
    scrollTo(scroll, 100);
    expect(root.dataset.hint).toBe("true");
    scrollTo(scroll, 101);
    expect(root.dataset.hint).toBe("false");
    expect(screen.getByText("tabs")).toBeTruthy();
  });

  it("closes an open more window when the tab strip scrolls sideways, changing no flag", () => {
    const close = new CloseWindowController();
    let closes = 0;
    // This listener stands in for the tab bar, which clears the flag when asked to close.
    close.subscribe(() => {
      closes++;
      close.isOpen = false;
    });
    const { root } = setup(close);
    close.isOpen = true;
    const strip = screen.getByTestId("strip");
    // No earlier offset is recorded for the strip, so the change from 0 to 400 marks the scroll as
    // horizontal.
    strip.scrollLeft = 400;
    fireEvent.scroll(strip);
    expect(closes).toBe(1);
    // Taken as a vertical position, 400 would be past the 305 that collapses the header, so an
    // unchanged flag shows that the axis was respected.
    expect(root.dataset.collapsed).toBe("false");
    expect(root.dataset.hint).toBe("false");
  });
});
