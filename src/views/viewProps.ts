import type { CSSProperties } from "react";

/** What every shared view takes from its caller for its outer element. */
export interface ViewStyleProps {
  className?: string;
  style?: CSSProperties;
}

/** The view's own class names followed by the caller's. */
export function classNames(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}
