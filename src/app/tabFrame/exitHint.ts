import { Toast } from "antd-mobile";
import "./exitHint.css";

/** The short centred hint toast, without a mask. */
export function showExitHint(message: string): void {
  Toast.show({
    content: message,
    duration: 1000,
    position: "center",
    maskClickable: true,
    maskClassName: "exit-hint",
  });
}
