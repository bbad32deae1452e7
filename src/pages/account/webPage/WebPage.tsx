import { NavBar } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { useBackGuard } from "../../../kit/entryContext";
import { nav } from "../../../kit/nav";
import { buildLoadingSpinner } from "../../../views/LoadingSpinner";
import { isLoadableWebAddress } from "./webAddress";

export interface WebPageProps {
  /** Carried with the page; the bar's title stays empty. */
  title?: string;
  url?: string;
  /** Whether the back icon and the back key may close the page. */
  canLeave: boolean;
}

/** One web address inside the app, under a white bar with a back icon. */
export function WebPage({ title, url, canLeave }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const loadable = isLoadableWebAddress(url);
  const onBackPressed = () => {
    if (canLeave) nav().back();
  };
  // Cross-origin frames keep their history to themselves, so the back key can only leave, or not.
  useBackGuard(() => canLeave);
  return (
    <div
      data-testid="web-page"
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        background: "var(--app-color-surface)",
      }}
    >
      <div style={{ position: "relative", flexShrink: 0 }}>
        <NavBar
          onBack={onBackPressed}
          style={{ height: loading && loadable ? 50 : 48, "--border-bottom": "none" } as CSSProperties}
        />
        {loading && loadable && (
          <div
            role="progressbar"
            aria-label="loading"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 2,
              background: "var(--adm-color-primary)",
            }}
          />
        )}
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {loadable && (
          <iframe
            src={url}
            title={title ?? ""}
            onLoad={() => setLoading(false)}
            style={{ border: "none", width: "100%", height: "100%", display: "block" }}
          />
        )}
        {loading && loadable && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: "var(--app-color-surface)",
            }}
          >
            {buildLoadingSpinner(50)}
          </div>
        )}
      </div>
    </div>
  );
}
