// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { PagedList } from "./PagedList";

// happy-dom lays nothing out; InfiniteScroll skips elements without an offset parent.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetParent", {
    configurable: true,
    // The parent stands in for the offset parent, so a mounted element gets a non-null answer
    // while a detached one still gets null.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
/**
 * Hands out a promise with its settle functions, so the test decides when a page load ends. The
 * promise executor runs synchronously, so both variables are set before the return; the `!`
 * declarations rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("PagedList", () => {
  it("shows the footer's loading, failed and retry states as pages are asked for", async () => {
    const pages: ReturnType<typeof deferred>[] = [];
    const loadMore = () => {
      const page = deferred();
      // One entry per request: the length counts the calls and the index picks which load to
      // settle.
      pages.push(page);
      return page.promise;
    };
    const { rerender } = render(
      <PagedList loadMore={loadMore} hasMore>
        <div>row</div>
      </PagedList>,
    );
    // The loader is mounted a frame after the rows, so the first request arrives later than the
    // render.
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(screen.getByText("正在加载中...")).toBeTruthy();
    await act(async () => pages[0]!.reject(new Error("offline")));
    await waitFor(() => expect(screen.getByText("加载失败，请检查网络")).toBeTruthy());
    // The tap on the failed text is what asks again; the first promise stays rejected and a second
    // one appears.
    fireEvent.click(screen.getByText("加载失败，请检查网络"));
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(screen.getByText("正在加载中...")).toBeTruthy();
    await act(async () => pages[1]!.resolve());
    rerender(
      <PagedList loadMore={loadMore} hasMore={false} noDataText="更多优质医院，敬请期待！">
        <div>row</div>
      </PagedList>,
    );
    await waitFor(() => expect(screen.getByText("更多优质医院，敬请期待！")).toBeTruthy());
  });

  it("refreshes by itself on first show when asked to", async () => {
    let refreshes = 0;
    render(
      <PagedList
        refreshOnFirstShow
        onRefresh={async () => {
          refreshes++;
        }}
        loadMore={async () => {}}
        hasMore={false}
      />,
    );
    await waitFor(() => expect(refreshes).toBe(1));
  });
});
