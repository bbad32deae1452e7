import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import { type ReactNode, type Ref, type UIEvent, useCallback, useEffect, useRef, useState } from "react";
import { useFirstFrameDrawn } from "./frameDrawn";
import { buildLoadMoreFooter } from "./LoadMoreFooter";

export interface PagedListProps {
  /** Reloads from the first page; the pull-down gesture waits for it. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; a rejection puts the footer into its failed state. */
  loadMore: () => Promise<unknown>;
  hasMore: boolean;
  /** The end-of-list sentence ("没有更多内容了" unless given). */
  noDataText?: string;
  /** Start a refresh by itself when the list first appears. */
  refreshOnFirstShow?: boolean;
  className?: string;
  /** The scrolling element, for a page that reads or moves its position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Lays the footer out without showing it, for a page holding back what lies at its end. */
  footerHidden?: boolean;
  children?: ReactNode;
}

/** A pull-to-refresh list whose load-more footer is always shown below the last row. */
export function PagedList({
  onRefresh,
  loadMore,
  hasMore,
  noDataText,
  refreshOnFirstShow = false,
  className,
  scrollRef,
  onScroll,
  footerHidden = false,
  children,
}: PagedListProps) {
  const [loading, setLoading] = useState(false);
  const first = useRef(refreshOnFirstShow);

  useEffect(() => {
    if (first.current && onRefresh) {
      first.current = false;
      void onRefresh();
    }
  }, [onRefresh]);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      await loadMore();
    } finally {
      setLoading(false);
    }
  }, [loadMore]);

  // The footer's loader measures where it lies after every render. Mounted a frame after the rows,
  // its first measuring finds the page laid out, instead of forcing the layout of every new row
  // inside the task that made them; until then the same footer stands in its place.
  const footerLive = useFirstFrameDrawn();
  const footer = buildLoadMoreFooter({ noDataText, loading });
  const footerStyle = footerHidden ? { visibility: "hidden" as const } : undefined;
  const list = (
    <>
      {children}
      {footerLive ? (
        <InfiniteScroll
          className="paged-list__more"
          style={footerStyle}
          loadMore={load}
          hasMore={hasMore}
          threshold={60}
        >
          {footer}
        </InfiniteScroll>
      ) : (
        <div className="adm-infinite-scroll paged-list__more" style={footerStyle}>
          {footer(hasMore, false, () => {})}
        </div>
      )}
    </>
  );
  return (
    <div
      ref={scrollRef}
      className={className}
      style={{ height: "100%", overflowY: "auto" }}
      onScroll={onScroll}
    >
      {onRefresh ? (
        // Its default sizes are measured from the DOM on every render, a forced layout each time;
        // given, they are those same 40 and 60 px.
        <PullToRefresh onRefresh={onRefresh} headHeight={40} threshold={60}>
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}
