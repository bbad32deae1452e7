// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { IndexedList } from "./IndexedList";
import { buildIndexedListLayout, sectionAtTop } from "./indexedListLayout";

describe("buildIndexedListLayout", () => {
  // Six entries in three runs, under a header of its own height and mark.
  const layout = buildIndexedListLayout({
    marks: ["A", "A", "B", "D", "D", "D"],
    rowHeight: 100,
    sectionHeaderHeight: 28,
    headerHeight: 115,
    headerMark: "热",
  });

  it("gives the first entry of each run its section header and the bar its distinct marks", () => {
    expect(layout.opensSection).toEqual([true, false, true, true, false, false]);
    // The header takes the first place, so `sizes` is one longer than `opensSection`. An entry
    // that opens a section measures 100 + 28 = 128.
    expect(layout.sizes).toEqual([115, 128, 100, 128, 128, 100, 100]);
    expect(layout.marks).toEqual(["热", "A", "B", "D"]);
    // Offsets add up the sizes before each section: B starts at 115 + 128 + 100 = 343, and D one
    // opening row later at 471.
    expect(Object.fromEntries(layout.markOffsets)).toEqual({ 热: 0, A: 115, B: 343, D: 471 });
    expect(layout.total).toBe(115 + 128 * 3 + 100 * 3);
  });

  it("keeps the header mark first also without a header", () => {
    // A header height of 0 adds no size, yet the mark stays in the bar.
    const bare = buildIndexedListLayout({
      marks: [],
      rowHeight: 100,
      sectionHeaderHeight: 28,
      headerHeight: 0,
      headerMark: "热",
    });
    expect(bare.marks).toEqual(["热"]);
    expect(bare.sizes).toEqual([]);
  });

  // Entries are counted without the header, so B's first row is entry 2. At 330 B is 13 away, less
  // than the 28 of a section header, so A's header is pushed by 13 - 28 = -15. At 200 the gap is
  // 143 and nothing moves.
  it.each([
    [0, 0, 0],
    [200, 0, 0],
    [330, 1, -15],
    [343, 2, 0],
    [500, 3, 0],
  ])("at offset %i the section of entry %i is at the top, pushed by %i", (offset, entry, push) => {
    expect(sectionAtTop(layout, offset, 28)).toEqual({ entry, push });
  });
});

describe("IndexedList", () => {
  // happy-dom lays nothing out: give the scrolling element a phone's height.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  beforeAll(() => {
    // The property must be configurable, or it could be neither restored nor deleted afterwards.
    Object.defineProperty(HTMLElement.prototype, "clientHeight", {
      configurable: true,
      get(this: Element) {
        return this.classList.contains("indexed-list__scroll") ? 700 : 0;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, "clientHeight", original);
    else Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
  });
  // Runs of 400 entries give 25 marks, A to Y, as the last index, 9999, falls in run 24.
  const items = Array.from({ length: 10_000 }, (_, i) => ({
    name: `病${i}`,
    mark: String.fromCharCode(65 + Math.floor(i / 400)),
  }));

  // The default is evaluated on each call, so every mount without an argument gets a fresh spy,
  // which is returned for checking.
  function mount(onSectionChange = vi.fn()) {
    render(
      <div style={{ height: 700 }}>
        <IndexedList
          items={items}
          markOf={(item) => item.mark}
          rowHeight={100}
          sectionHeaderHeight={28}
          renderRow={(item) => <span>{item.name}</span>}
          header={<span>热门</span>}
          headerHeight={115}
          headerMark="热"
          currentMark="A"
          onSectionChange={onSectionChange}
          label="疾病列表"
        />
      </div>,
    );
    return onSectionChange;
  }

  it("puts only the rows on screen into the DOM, whatever the length", async () => {
    mount();
    const list = screen.getByRole("list", { name: "疾病列表" });
    // `findAllByRole` waits, so rows that appear after the first drawing are still counted.
    const rows = await within(list).findAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(3);
    // A height of 700 holds about seven rows of 100; the bound leaves room for a few beyond the
    // edges but fails if the 10,000 entries are all drawn.
    expect(rows.length).toBeLessThan(20);
    expect(within(list).getByText("热门")).toBeTruthy();
    expect(within(list).getByText("病0")).toBeTruthy();
  });

  it("jumps to a tapped mark's section and reports it", () => {
    const onSectionChange = mount();
    const bar = screen.getByRole("toolbar", { name: "索引" });
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["热", ..."ABCDEFGHIJKLMNOPQRSTUVWXY"]);
    fireEvent.click(within(bar).getByRole("button", { name: "C" }));
    // The scrolling element is the list's parent, not the list itself.
    const scroller = screen.getByRole("list", { name: "疾病列表" }).parentElement as HTMLElement;
    // C follows the header and two full sections, each an opening row of 128 and 399 rows of 100,
    // which makes 80,171. Those rows were not drawn, so the target has to come from the computed
    // layout.
    expect(scroller.scrollTop).toBe(115 + 2 * (128 + 399 * 100));
    // Checking the last call allows for other sections having been reported before the tap.
    expect(onSectionChange).toHaveBeenLastCalledWith("C");
  });
});
