import { LoadingSpinner } from "./LoadingSpinner";
import { classNames, type ViewStyleProps } from "./viewProps";

/** A section placeholder, full width and 70 high: a 24 px spinner and "数据加载中..." under it. */
export function LoadingView({ className, style }: ViewStyleProps = {}) {
  return (
    <div className={classNames("loading-view", className)} style={style}>
      <LoadingSpinner size={24} />
      <div className="loading-view__text">数据加载中...</div>
    </div>
  );
}
