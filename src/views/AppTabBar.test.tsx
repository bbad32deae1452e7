// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppTabBar } from "./AppTabBar";
import type { TabItem } from "./tabBarConfig";
import { globalTabBarConfig, mergeTabBarConfig, moreTagWidth } from "./tabBarConfig";
import { TabController } from "./tabController";
import { CloseWindowController } from "./tabSelection";

/**
 * Holds one real badge and one empty badge text, so the badge test can tell "no badge wanted" from
 * "badge drawn". The indexes the tests compare are places in this list, 0 to 3.
 */
const tabs: TabItem[] = [
  { text: "内科" },
  { text: "外科", badge: "热" },
  { text: "儿科", badge: "" },
  { text: "眼科" },
];

/**
 * Renders the bar with a recording onTap. The default controller gets 0 where the still-moving
 * test passes 300, so tests of plain taps need no fake timers.
 */
function setup(
  options: { showMore?: boolean; controller?: TabController; close?: CloseWindowController } = {},
) {
  const onTap = vi.fn();
  const controller = options.controller ?? new TabController(tabs.length, 0, 0);
  render(
    <AppTabBar
      tabs={tabs}
      tabController={controller}
      onTap={onTap}
      showMore={options.showMore}
      closeController={options.close}
    />,
  );
  // A function rather than a list, so each call reads the reports recorded up to that moment.
  const indexes = () => onTap.mock.calls.map((call) => call[0]);
  return { onTap, controller, indexes };
}

/**
 * Uses the query form, which gives null instead of throwing, because several tests assert that the
 * overlay is absent.
 */
const overlay = () => screen.queryByTestId("more-tabs-overlay");

describe("AppTabBar", () => {
  it("shows an empty strip for no tabs", () => {
    const { container } = render(<AppTabBar tabs={[]} onTap={() => {}} />);
    expect(container.querySelectorAll("[data-testid^=tab-]")).toHaveLength(0);
  });

  // The first report comes straight from the tap handler, the second from the selection model's
  // listener, which also moves the controller. Merging the two would change what pages receive.
  it("reports a tab tap twice and moves the tab controller", () => {
    const { indexes, controller } = setup();
    fireEvent.click(screen.getByTestId("tab-2"));
    expect(indexes()).toEqual([2, 2]);
    expect(controller.index).toBe(2);
  });

  it("draws a badge only for a non-empty badge text", () => {
    setup();
    expect(screen.getByText("热")).toBeTruthy();
    expect(document.querySelectorAll(".adm-badge")).toHaveLength(1);
  });

  it("opens and closes the more window, reporting the current index each time", () => {
    const { indexes } = setup({ showMore: true, controller: new TabController(tabs.length, 1) });
    const more = screen.getByRole("button", { name: "更多" });
    fireEvent.click(more);
    expect(overlay()).not.toBeNull();
    expect(indexes()).toEqual([1]);
    fireEvent.click(more);
    expect(overlay()).toBeNull();
    expect(indexes()).toEqual([1, 1]);
    // The third tap opens the window again and the mask tap closes it; each adds one report of
    // index 1, which makes four.
    fireEvent.click(more);
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    expect(indexes()).toEqual([1, 1, 1, 1]);
  });

  it("keeps a tap on the panel from closing the window, and selects a tapped tag", () => {
    const { indexes, controller } = setup({ showMore: true });
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(screen.getByTestId("more-tabs-window"));
    expect(overlay()).not.toBeNull();
    const tag = screen.getAllByRole("button", { name: "眼科" })[0]!;
    fireEvent.click(tag);
    expect(overlay()).toBeNull();
    // The 0 is the report of opening the window, the 3 that of the tag. A tag reports once, unlike
    // a tab of the strip, because its handler only goes through the model.
    expect(indexes()).toEqual([0, 3]);
    expect(controller.index).toBe(3);
  });

  it("does not open the window while the tab controller is still moving", () => {
    vi.useFakeTimers();
    const controller = new TabController(tabs.length, 0, 300);
    const { onTap } = setup({ showMore: true, controller });
    // Moving the controller from outside updates the bar without calling onTap, which the check
    // below relies on.
    act(() => controller.animateTo(2));
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(overlay()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    // Once the 300 ms have passed, the controller's index and animation value agree again, so the
    // same tap now opens the window.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(overlay()).not.toBeNull();
  });

  it("closes on the page's request and keeps the page's flag current", () => {
    const close = new CloseWindowController();
    const { indexes } = setup({ showMore: true, close });
    act(() => close.close());
    // No window was open: nothing to remove, but the bar still reports its index.
    expect(indexes()).toEqual([0]);
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    // The bar writes this flag when its model notifies, so the page can read it without tracking
    // taps itself.
    expect(close.isOpen).toBe(true);
    act(() => close.close());
    expect(overlay()).toBeNull();
    expect(close.isOpen).toBe(false);
  });
});

describe("tab bar configuration", () => {
  it("overrides the global settings entry by entry, the bar's own last", () => {
    // The last argument wins where entries collide (50 over 40), but an entry that is present and
    // undefined leaves the earlier value in place. The bar needs this, since it passes its
    // optional props on unchecked.
    const merged = mergeTabBarConfig(
      globalTabBarConfig,
      { tabHeight: 40, tagsPerRow: 3, tagHeight: undefined },
      { tabHeight: 50, backgroundColor: undefined },
    );
    expect(merged.tabHeight).toBe(50);
    expect(merged.tagsPerRow).toBe(3);
    expect(merged.tagHeight).toBe(globalTabBarConfig.tagHeight);
    expect(merged.backgroundColor).toBe(globalTabBarConfig.backgroundColor);
  });

  // Columns are panel width, spacing, tags per row and expected width. The width is what remains
  // after 20 and one spacing more than there are tags, shared among them, and at least 75: 430
  // gives (430 - 20 - 50) / 4 = 90, while 360 gives 72.5 and is raised to 75. The last row works
  // out to 110.
  it.each([
    [0, 10, 4, 75],
    [360, 10, 4, 75],
    [430, 10, 4, 90],
    [390, 10, 3, Math.max(75, (390 - 20 - 40) / 3)],
  ])(
    "a panel %s wide with spacing %s and %s per row has tags %s wide",
    (width, spacing, perRow, expected) => {
      expect(moreTagWidth(width, spacing, perRow)).toBe(expected);
    },
  );
});
