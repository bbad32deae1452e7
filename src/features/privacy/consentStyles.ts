import type { CSSProperties } from "react";

/** Link names in the notice: red, 14 px. */
export const CONSENT_LINK_STYLE: CSSProperties = { color: "var(--app-color-consent-link)", fontSize: 14 };

/** The row of "不同意并退出" | "同意" shared by the consent dialog and the privacy page. */
export const buttonRowStyle: CSSProperties = { display: "flex", height: 45, flexShrink: 0 };

export const declineButtonStyle: CSSProperties = {
  flex: 1,
  border: "none",
  background: "transparent",
  color: "var(--app-color-text-weak)",
  fontSize: 16,
  padding: 0,
  cursor: "pointer",
};

export const agreeButtonStyle: CSSProperties = {
  ...declineButtonStyle,
  color: "var(--app-color-on-dark)",
  background: "var(--adm-color-primary)",
};

export const verticalDividerStyle: CSSProperties = { width: 1, background: "var(--app-color-hairline)" };
