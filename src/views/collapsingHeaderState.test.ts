/*
 * Drives the header's state object directly with scroll and stretch values, rendering nothing, and
 * reads its two flags or records their changes through subscriptions. Each case builds its own
 * state with an expanded height of 400, which puts the collapse limit at 400 − 96 = 304.
 */
import { describe, expect, it, vi } from "vitest";
import { CollapsingHeaderScaffoldState } from "./collapsingHeaderState";
import { CloseWindowController } from "./tabSelection";

const vertical = (position: number) => ({ axis: "vertical" as const, position });

describe("CollapsingHeaderScaffoldState", () => {
  it("collapses past expandedHeight − 96 and expands again", () => {
    const state = CollapsingHeaderScaffoldState.create(400);
    const seen: boolean[] = [];
    state.collapsed.subscribe(() => seen.push(state.collapsed.value));
    // The comparison is strict: 304 is still expanded, 305 is collapsed.
    state.onScroll(vertical(304));
    expect(state.collapsed.value).toBe(false);
    state.onScroll(vertical(305));
    expect(state.collapsed.value).toBe(true);
    state.onScroll(vertical(350));
    state.onScroll(vertical(300));
    expect(state.collapsed.value).toBe(false);
    // Written only when the value changes.
    expect(seen).toEqual([true, false]);
  });

  it("enters the stretched mode past the trigger offset, once", () => {
    const state = CollapsingHeaderScaffoldState.create(400);
    const seen: boolean[] = [];
    state.hintShown.subscribe(() => seen.push(state.hintShown.value));
    state.onStretch(130);
    expect(state.hintShown.value).toBe(false);
    state.onStretch(131);
    // Set by hand, as no header is built here. While it is true, onStretch leaves the flag alone,
    // so the pull of 200 adds nothing to the record.
    state.builtHint = true;
    state.onStretch(200);
    expect(seen).toEqual([true]);
  });

  it("leaves the stretched mode when scrolled more than 100", () => {
    const state = CollapsingHeaderScaffoldState.create(400);
    state.onStretch(140);
    // Exactly 100 keeps the hint, since only a position beyond the limit clears it.
    state.onScroll(vertical(100));
    expect(state.hintShown.value).toBe(true);
    state.onScroll(vertical(101));
    expect(state.hintShown.value).toBe(false);
  });

  it("closes an open more window on any scroll; a sideways one changes no flag", () => {
    const close = new CloseWindowController();
    const onClose = vi.fn();
    close.subscribe(onClose);
    const state = CollapsingHeaderScaffoldState.create(400, close);
    state.onStretch(140);
    close.isOpen = true;
    // The close check comes before the axis check, so a sideways scroll closes the window but
    // returns before the flags. A vertical 500 would have changed both.
    state.onScroll({ axis: "horizontal", position: 500 });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(state.hintShown.value).toBe(true);
    expect(state.collapsed.value).toBe(false);
    close.isOpen = false;
    // With the window marked closed, the scroll must not call close again, so the count stays at
    // 1.
    state.onScroll(vertical(10));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stops both flags on dispose", () => {
    const state = CollapsingHeaderScaffoldState.create(400);
    state.dispose();
    // Both values lie past their limits, 304 and 130, so only the disposal keeps the flags false.
    state.onScroll(vertical(500));
    state.onStretch(200);
    expect(state.collapsed.value).toBe(false);
    expect(state.hintShown.value).toBe(false);
    expect(state.isDisposed).toBe(true);
  });
});
