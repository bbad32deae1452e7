import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import type { UpdateDialog } from "./updateDialog";

const THEME = "var(--adm-color-primary)";
const BAR_BACKGROUND = "var(--app-color-progress-track)";

/** "100%" from 1 on, else the whole percent below the progress. */
export function progressText(progress: number): string {
  return progress >= 1 ? "100%" : `${Math.floor(progress * 100)}%`;
}

export interface UpdateDialogActions {
  onUpdate: () => void;
  onIgnore: () => void;
  /** The close icon. */
  onClose: () => void;
}

const buttonStyle: CSSProperties = {
  display: "block",
  width: "100%",
  height: 36,
  border: "none",
  borderRadius: 18,
  fontSize: 13,
  cursor: "pointer",
};

function UpdateDialogCard({ dialog, actions }: { dialog: UpdateDialog; actions: UpdateDialogActions }) {
  const progress = useSyncExternalStore(
    (listener) => dialog.subscribe(listener),
    () => dialog.progress,
  );
  const notice = useSyncExternalStore(
    (listener) => dialog.subscribe(listener),
    () => dialog.notice,
  );
  const { title, content, ignoreAllowed, forced } = dialog.settings;
  return (
    <div
      style={{
        position: "relative",
        width: "min(calc(100vw - 80px), 300px)",
        background: "var(--app-color-surface)",
        borderRadius: 8,
        padding: "20px 20px 30px",
        boxSizing: "border-box",
      }}
    >
      {!forced && (
        <button
          type="button"
          aria-label="关闭"
          onClick={actions.onClose}
          style={{
            position: "absolute",
            top: 6,
            right: 6,
            width: 28,
            height: 28,
            border: "none",
            background: "transparent",
            color: "var(--app-color-text-faint)",
            fontSize: 20,
            lineHeight: "28px",
            cursor: "pointer",
          }}
        >
          ×
        </button>
      )}
      <div
        style={{
          fontSize: 14,
          fontWeight: 600,
          color: "var(--app-color-text-strong)",
          textAlign: "center",
          margin: "0 16px 12px",
        }}
      >
        {title}
      </div>
      <div
        style={{
          fontSize: 13,
          color: "var(--app-color-text-weak)",
          whiteSpace: "pre-wrap",
          maxHeight: "40vh",
          overflowY: "auto",
          marginBottom: 20,
        }}
      >
        {content}
      </div>
      {notice !== "" && (
        <div role="status" style={{ fontSize: 13, color: THEME, textAlign: "center", marginBottom: 12 }}>
          {notice}
        </div>
      )}
      {progress < 0 ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          <button
            type="button"
            onClick={actions.onUpdate}
            style={{ ...buttonStyle, background: THEME, color: "var(--app-color-on-dark)" }}
          >
            升级
          </button>
          {ignoreAllowed && (
            <button
              type="button"
              onClick={actions.onIgnore}
              style={{ ...buttonStyle, background: "transparent", color: "var(--app-color-text-faint)" }}
            >
              忽略此版本
            </button>
          )}
        </div>
      ) : (
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.min(100, Math.floor(progress * 100))}
            style={{ flex: 1, height: 6, borderRadius: 3, background: BAR_BACKGROUND, overflow: "hidden" }}
          >
            <div style={{ width: `${Math.min(1, progress) * 100}%`, height: "100%", background: THEME }} />
          </div>
          <span style={{ fontSize: 13, color: THEME, minWidth: 36, textAlign: "right" }}>
            {progressText(progress)}
          </span>
        </div>
      )}
    </div>
  );
}

/** The update dialog's view: buttons until a download starts, then a progress bar with its percentage. */
export function createUpdateDialogView(dialog: UpdateDialog, actions: UpdateDialogActions): ReactNode {
  return <UpdateDialogCard dialog={dialog} actions={actions} />;
}
