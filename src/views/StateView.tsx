import type { ReactNode } from "react";
import { LoadingSpinner } from "./LoadingSpinner";
import "./stateView.css";
import { ViewState } from "./viewState";

export interface StateViewProps {
  state: ViewState;
  /** Run by the retry button of the error state; its result is ignored. */
  onRetry: () => unknown;
  /** The page body, shown in the content state. */
  children?: ReactNode;
}

/** Shows a page body, a spinner, a reload prompt or an empty notice by state. */
export function StateView({ state, onRetry, children }: StateViewProps) {
  switch (state) {
    case ViewState.loading:
      return StateView.buildLoading();
    case ViewState.error:
      return StateView.buildError(onRetry);
    case ViewState.empty:
      return <div className="state-view">没有找到相关数据哦</div>;
    default:
      return <>{children}</>;
  }
}

/** The spinner of the loading state, lifted above the centre. */
StateView.buildLoading = function buildLoading() {
  return (
    <div className="state-view" data-testid="state-loading">
      <div style={{ paddingBottom: 56 }}>
        <LoadingSpinner size={44} />
      </div>
    </div>
  );
};

/** "网络不稳定" and the "重新加载" button. */
StateView.buildError = function buildError(onRetry: () => unknown) {
  return (
    <div className="state-view state-view--column">
      <div>网络不稳定</div>
      <button type="button" className="state-view__retry" onClick={() => void onRetry()}>
        重新加载
      </button>
    </div>
  );
};
