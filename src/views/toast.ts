import { Toast } from "antd-mobile";
import "./toast.css";

/**
 * A short toast in the middle of the screen. `time` is in whole seconds; the answer tells
 * whether the toast was shown, and callers may ignore it.
 */
export function showToast(message: string, options: { time?: number } = {}): Promise<boolean> {
  const time = options.time ?? 1;
  return show(message, time, "app-toast");
}

/** The same short centred toast on a lighter background (back-press hint, export notice). */
export function showHintToast(message: string): Promise<boolean> {
  return show(message, 1, "app-hint-toast");
}

function show(message: string, seconds: number, className: string): Promise<boolean> {
  try {
    Toast.show({ content: message, position: "center", duration: seconds * 1000, maskClassName: className });
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
