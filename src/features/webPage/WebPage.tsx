import { ProgressBar } from "antd-mobile";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useBackGuard } from "../../kit/entryContext";
import { nav } from "../../kit/nav";
import { LoadingSpinner } from "../../views/LoadingSpinner";
import { MaterialIcon } from "../../views/MaterialIcon";
import { frameSandbox, isAppSdkMessage } from "./frameSandbox";
import { isLoadableWebAddress } from "./webAddress";
import { backIconAction, backKeyAction, type WebBackAction } from "./webBackRules";
import { WebHistory } from "./webHistory";
import "./webPage.css";

export interface WebPageProps {
  /** Carried with the page; the bar's title stays empty. */
  title?: string;
  url?: string;
  /** Whether the back icon and the back key may close the page. */
  canLeave: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The page's bar: a back icon, no title, and while loading a thin progress bar along its edge. */
function WebPageAppBar({ onBack, loading }: { onBack: () => void; loading: boolean }) {
  return (
    <div className={`web-page__bar${loading ? " web-page__bar--loading" : ""}`}>
      <button type="button" className="web-page__back" aria-label="返回" onClick={onBack}>
        <MaterialIcon name="arrow_back_ios" mirrored size={22} />
      </button>
      {loading && (
        <div className="web-page__progress">
          <ProgressBar percent={100} className="web-page__progress-bar" />
        </div>
      )}
    </div>
  );
}

function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== "about:blank" ? href : undefined;
  } catch {
    // A cross-origin frame keeps its address to itself.
    return undefined;
  }
}

/** One web address inside the app; back shares the frame's own history with the app's pages. */
export function WebPage({ title, url, canLeave, className, style }: WebPageProps) {
  const loadable = isLoadableWebAddress(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(new WebHistory());
  const [loading, setLoading] = useState(true);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Pages may post on the app's channel; what they send is ignored, and only the frame is heard.
    const onMessage = (event: MessageEvent) => {
      // Received and ignored: the app answers pages nothing.
      isAppSdkMessage(event, frame.current);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  // Without a loadable address there is no web view: nothing to wait for, no web history.
  const backState = () => ({ started: started || !loadable, canGoBack: history.current.canGoBack, canLeave });

  const run = (action: WebBackAction) => {
    if (action === "webBack") {
      const previous = history.current.stepBack();
      const target = frame.current?.contentWindow;
      if (previous && target) target.location.replace(previous);
    } else if (action === "close") {
      nav().back();
    }
  };

  const onBackPressed = () => run(backIconAction(backState()));
  useBackGuard(() => {
    const action = backKeyAction(backState());
    if (action === "webBack") run(action);
    return action === "close";
  });

  const shownLoading = loading && loadable;
  return (
    <div
      className={className ? `web-page ${className}` : "web-page"}
      style={style}
      data-testid="web-page"
      data-title={title}
    >
      <WebPageAppBar onBack={onBackPressed} loading={shownLoading} />
      <div className="web-page__body">
        {loadable && (
          <iframe
            ref={frame}
            src={url}
            title={title ?? ""}
            sandbox={frameSandbox(url)}
            referrerPolicy="no-referrer"
            onLoad={() => {
              const element = frame.current;
              if (!element) return;
              history.current.loaded(frameAddress(element), url);
              setStarted(true);
              setLoading(false);
            }}
            className="web-page__frame"
          />
        )}
        {shownLoading && (
          <div className="web-page__cover">
            <LoadingSpinner size={50} />
          </div>
        )}
      </div>
    </div>
  );
}
