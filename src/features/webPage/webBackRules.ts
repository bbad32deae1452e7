/** What the web page's view knows when a back press arrives. */
export interface WebBackState {
  /** A page has started loading in the web view (before that, back presses are ignored). */
  started: boolean;
  /** The web view has an earlier page in its own history. */
  canGoBack: boolean;
  /** The page may be closed by the back icon and the back key. */
  canLeave: boolean;
}

export type WebBackAction = "ignore" | "webBack" | "close";

/** The back icon: never leaves a page that may not be left, not even through the web history. */
export function backIconAction({ started, canGoBack, canLeave }: WebBackState): WebBackAction {
  if (!canLeave || !started) return "ignore";
  return canGoBack ? "webBack" : "close";
}

/** The system back key: steps back through the web history first, then leaves if allowed. */
export function backKeyAction({ started, canGoBack, canLeave }: WebBackState): WebBackAction {
  if (!started) return "ignore";
  if (canGoBack) return "webBack";
  return canLeave ? "close" : "ignore";
}
