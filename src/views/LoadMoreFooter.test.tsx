// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildLoadMoreFooter, type FooterState, footerStateOf, LoadMoreFooter } from "./LoadMoreFooter";

describe("LoadMoreFooter", () => {
  // "release" is listed although footerStateOf never returns it; the component still has to draw
  // it. A null icon means no MaterialIcon: "loading" draws its own ring, which has no data-icon,
  // and "noMore" draws text alone.
  it.each<[FooterState, string, string | null]>([
    ["idle", "上拉加载更多", "arrow_upward"],
    ["release", "松开后开始加载", "autorenew"],
    ["loading", "正在加载中...", null],
    ["failed", "加载失败，请检查网络", "error"],
    ["noMore", "没有更多内容了", null],
  ])("%s shows %s", (state, text, icon) => {
    const { container } = render(<LoadMoreFooter state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
    const shown = container.querySelector("[data-icon]")?.getAttribute("data-icon") ?? null;
    expect(shown).toBe(icon);
    // Drawn, not just named.
    if (icon) expect(container.querySelector("[data-icon] path")?.getAttribute("d")).toMatch(/^M/);
    // Comparing two booleans checks both directions: the ring is there for "loading" and absent in
    // the other four states.
    expect(container.querySelector("[role=progressbar]") !== null).toBe(state === "loading");
  });

  it("shows a screen's own end-of-list sentence", () => {
    render(<LoadMoreFooter state="noMore" noDataText="更多优质医院，敬请期待！" />);
    expect(screen.getByText("更多优质医院，敬请期待！")).toBeTruthy();
  });

  it("retries on a tap in the failed state only", () => {
    const retry = vi.fn();
    const renderFooter = buildLoadMoreFooter();
    // (true, true) gives "failed", so the outer div gets the retry as its click handler. The
    // redraw with (false, false) gives "noMore" and takes the handler away though the same retry
    // is passed, so the second click leaves the count at 1.
    const { rerender, container } = render(renderFooter(true, true, retry));
    fireEvent.click(container.firstElementChild!);
    rerender(renderFooter(false, false, retry));
    expect(screen.getByText("没有更多内容了")).toBeTruthy();
    fireEvent.click(container.firstElementChild!);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The third row has both hasMore and failed set: failure is tested first, so it wins over
  // "idle".
  it.each([
    [{ hasMore: true, failed: false, loading: false }, "idle"],
    [{ hasMore: true, failed: false, loading: true }, "loading"],
    [{ hasMore: true, failed: true, loading: false }, "failed"],
    [{ hasMore: false, failed: false, loading: false }, "noMore"],
  ])("list %o gives the footer state %s", (list, state) => {
    expect(footerStateOf(list)).toBe(state);
  });
});
