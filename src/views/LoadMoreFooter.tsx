import type { ReactNode } from "react";
import { brandBlue, greyIcon } from "./colors";
import "./loadMoreFooter.css";
import { KEEP_BLANKS } from "./keepBlanks";
import { MaterialIcon } from "./MaterialIcon";
import { classNames, type ViewStyleProps } from "./viewProps";

/** The states of the load-more gesture at the end of a paged list. */
export type FooterState = "idle" | "release" | "loading" | "failed" | "noMore";

export const DEFAULT_NO_DATA_TEXT = "没有更多内容了";

export interface LoadMoreFooterProps extends ViewStyleProps {
  state: FooterState;
  noDataText?: string;
  /** A tap on the failed footer tries again. */
  onRetry?: () => void;
}

/** The footer's look per state: a row of an icon and a text, 60 high. */
export function LoadMoreFooter({
  state,
  noDataText = DEFAULT_NO_DATA_TEXT,
  onRetry,
  className,
  style,
}: LoadMoreFooterProps) {
  let icon: ReactNode = null;
  let text: string;
  switch (state) {
    case "idle":
      icon = <MaterialIcon name="arrow_upward" size={24} color={greyIcon} />;
      text = "上拉加载更多";
      break;
    case "release":
      icon = <MaterialIcon name="autorenew" size={18} color={greyIcon} />;
      text = "松开后开始加载";
      break;
    case "loading":
      icon = <CircularProgress />;
      text = "正在加载中...";
      break;
    case "failed":
      icon = <MaterialIcon name="error" size={24} color={greyIcon} />;
      text = "加载失败，请检查网络";
      break;
    default:
      text = noDataText;
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only the failed state reacts, as a retry
    // biome-ignore lint/a11y/useKeyWithClickEvents: a touch retry
    <div
      className={classNames("load-more-footer", className)}
      data-state={state}
      onClick={state === "failed" ? onRetry : undefined}
      style={style}
    >
      {icon}
      <span className={KEEP_BLANKS}>{text}</span>
    </div>
  );
}

function CircularProgress() {
  return (
    <svg
      width="12"
      height="12"
      viewBox="0 0 12 12"
      role="progressbar"
      aria-label="加载中"
      className="load-more-footer__progress"
    >
      <circle cx="6" cy="6" r="5" fill="none" stroke={brandBlue} strokeWidth="2" strokeDasharray="22 10" />
    </svg>
  );
}

/** The footer state of a paged list from what its list component knows. */
export function footerStateOf(list: { hasMore: boolean; failed: boolean; loading: boolean }): FooterState {
  if (list.failed) return "failed";
  if (!list.hasMore) return "noMore";
  return list.loading ? "loading" : "idle";
}

/**
 * The footer for a paged list's InfiniteScroll: a renderer of its (hasMore, failed, retry)
 * answer. `loading` tells whether a page is on its way (`PagedList` tracks it).
 */
export function buildLoadMoreFooter(options: { noDataText?: string; loading?: boolean } = {}) {
  return (hasMore: boolean, failed: boolean, retry: () => void) => (
    <LoadMoreFooter
      state={footerStateOf({ hasMore, failed, loading: options.loading ?? false })}
      noDataText={options.noDataText}
      onRetry={retry}
    />
  );
}
