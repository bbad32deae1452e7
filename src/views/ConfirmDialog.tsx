/*
 * Shows a yes-or-no question through the navigator and turns the answer into a boolean. Each
 * button closes the dialog by passing its answer to `back`, and the awaited `dialog` call yields
 * it.
 */
import { nav } from "../kit/nav";
import "./confirmDialog.css";

function ConfirmCard({ title, message }: { title: string; message: string }) {
  return (
    <div className="confirm-dialog">
      <h2 className="confirm-dialog__title">{title}</h2>
      <div className="confirm-dialog__message">
        {message.split("\n").map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div className="confirm-dialog__buttons">
        <button type="button" className="confirm-dialog__button" onClick={() => nav().back(false)}>
          取消
        </button>
        <button
          type="button"
          className="confirm-dialog__button confirm-dialog__button--primary"
          onClick={() => nav().back(true)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** A modal question with "取消" and "确定"; the action runs after the dialog has closed on "确定". */
export async function showConfirmDialog(
  message: string,
  title = "提示",
  onConfirm?: () => unknown,
): Promise<boolean> {
  // Only an exact `true` counts as consent; `false` or `undefined` both give `false`.
  const confirmed =
    (await nav().dialog<boolean>(() => <ConfirmCard title={title} message={message} />)) === true;
  // Awaited, so the caller's promise settles after the action, and a rejection reaches the caller.
  if (confirmed) await onConfirm?.();
  return confirmed;
}
