import { InfiniteScroll } from "antd-mobile";
import { type ReactNode, type Ref, type UIEvent, useCallback, useEffect, useRef, useState } from "react";
import { useFirstFrameDrawn } from "./frameDrawn";
import { buildLoadMoreFooter } from "./LoadMoreFooter";
import { PullDownRefresh } from "./PullDownRefresh";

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
  const scrolling = { height: "100%", overflowY: "auto" } as const;
  // The app's own pull-down: the kit's brings a gesture and an animation library with every list.
  return onRefresh ? (
    <PullDownRefresh
      scrollRef={scrollRef}
      className={className}
      style={scrolling}
      onScroll={onScroll}
      onRefresh={onRefresh}
    >
      {list}
    </PullDownRefresh>
  ) : (
    <div ref={scrollRef} className={className} style={scrolling} onScroll={onScroll}>
      {list}
    </div>
  );
}
