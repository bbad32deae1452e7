import type { CSSProperties } from "react";

/** Link names in the notice: red, 14 px. */
export const CONSENT_LINK_STYLE: CSSProperties = { color: "#f44336", fontSize: 14 };

/** The row of "不同意并退出" | "同意" shared by the consent dialog and the privacy page. */
export const buttonRowStyle: CSSProperties = { display: "flex", height: 45, flexShrink: 0 };

export const declineButtonStyle: CSSProperties = {
  flex: 1,
  border: "none",
  background: "transparent",
  color: "#666666",
  fontSize: 16,
  padding: 0,
  cursor: "pointer",
};

export const agreeButtonStyle: CSSProperties = {
  ...declineButtonStyle,
  color: "#ffffff",
  background: "#4b7ffb",
};

export const verticalDividerStyle: CSSProperties = { width: 1, background: "rgba(227, 227, 227, 0.5)" };
