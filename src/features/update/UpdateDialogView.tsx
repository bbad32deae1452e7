/*
 * Renders the update dialog from the state of an UpdateDialog object and passes clicks back
 * through three callbacks. The flow changes the object from outside React; its emitter notifies
 * the card, which reads progress and notice again. Negative progress shows the buttons, and zero
 * or more shows the bar in their place.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import type { UpdateDialog } from "./updateDialog";
import "./updateDialog.css";

/** "100%" from 1 on, else the whole percent below the progress. */
export function progressText(progress: number): string {
  // Rounding down keeps "100%" for a finished download: 0.999 gives 99.9, shown as "99%". The card
  // calls this only for progress from 0 on, so the -1 of the button state is never turned into
  // text.
  return progress >= 1 ? "100%" : `${Math.floor(progress * 100)}%`;
}

export interface UpdateDialogActions {
  onUpdate: () => void;
  onIgnore: () => void;
  /** The close icon. */
  onClose: () => void;
}

function UpdateDialogCard({ dialog, actions }: { dialog: UpdateDialog; actions: UpdateDialogActions }) {
  // The snapshots are a plain number and a plain string, so React renders again only when a value
  // really differs. A change to the dialog's fields that bypasses its emitting methods would not
  // show up.
  const progress = useSyncExternalStore(
    (listener) => dialog.subscribe(listener),
    () => dialog.progress,
  );
  const notice = useSyncExternalStore(
    (listener) => dialog.subscribe(listener),
    () => dialog.notice,
  );
  // The settings are not subscribed to, so they must be final when the dialog is created. `forced`
  // hides only the close icon and `ignoreAllowed` alone governs the ignore button; the caller has
  // to keep the two consistent.
  const { title, content, ignoreAllowed, forced } = dialog.settings;
  return (
    <div className="update-dialog">
      {!forced && (
        <button type="button" aria-label="关闭" onClick={actions.onClose} className="update-dialog__close">
          ×
        </button>
      )}
      <div className="update-dialog__title">{title}</div>
      <div className="update-dialog__content">{content}</div>
      {notice !== "" && (
        <div role="status" className="update-dialog__notice">
          {notice}
        </div>
      )}
      {progress < 0 ? (
        <div className="update-dialog__buttons">
          <button type="button" onClick={actions.onUpdate} className="update-dialog__button">
            升级
          </button>
          {ignoreAllowed && (
            <button
              type="button"
              onClick={actions.onIgnore}
              className="update-dialog__button update-dialog__button--plain"
            >
              忽略此版本
            </button>
          )}
        </div>
      ) : (
        <div className="update-dialog__progress-row">
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.min(100, Math.floor(progress * 100))}
            className="update-dialog__bar"
          >
            <div className="update-dialog__bar-fill" style={{ width: `${Math.min(1, progress) * 100}%` }} />
          </div>
          <span className="update-dialog__percent">{progressText(progress)}</span>
        </div>
      )}
    </div>
  );
}

/** The update dialog's view: buttons until a download starts, then a progress bar with its percentage. */
export function createUpdateDialogView(dialog: UpdateDialog, actions: UpdateDialogActions): ReactNode {
  // Only creates the element. The hooks run once the card is rendered, so this can be called
  // outside a component.
  return <UpdateDialogCard dialog={dialog} actions={actions} />;
}
