import type { ReactNode } from "react";
import { LoadingSpinner } from "./LoadingSpinner";
import "./stateView.css";
import { classNames, type ViewStyleProps } from "./viewProps";
import { ViewState } from "./viewState";

export interface StateViewProps extends ViewStyleProps {
  state: ViewState;
  /** Run by the retry button of the error state; its result is ignored. */
  onRetry: () => unknown;
  /** The page body, shown in the content state. */
  children?: ReactNode;
}

/** Shows a page body, a spinner, a reload prompt or an empty notice by state. */
export function StateView({ state, onRetry, children, className, style }: StateViewProps) {
  const outer = { className, style };
  switch (state) {
    case ViewState.loading:
      return <StateView.Loading {...outer} />;
    case ViewState.error:
      return <StateView.Error onRetry={onRetry} {...outer} />;
    case ViewState.empty:
      return (
        <div className={classNames("state-view", className)} style={style}>
          没有找到相关数据哦
        </div>
      );
    default:
      return <>{children}</>;
  }
}

/** The spinner of the loading state, lifted above the centre. */
StateView.Loading = function StateViewLoading({ className, style }: ViewStyleProps) {
  return (
    <div className={classNames("state-view", className)} style={style} data-testid="state-loading">
      <div className="state-view__lifted">
        <LoadingSpinner size={44} />
      </div>
    </div>
  );
};

/** "网络不稳定" and the "重新加载" button. */
StateView.Error = function StateViewError({
  onRetry,
  className,
  style,
}: ViewStyleProps & { onRetry: () => unknown }) {
  return (
    <div className={classNames("state-view", "state-view--column", className)} style={style}>
      <div>网络不稳定</div>
      <button type="button" className="state-view__retry" onClick={() => void onRetry()}>
        重新加载
      </button>
    </div>
  );
};
