/**
 * Keeps one browser history entry ahead of the app's own, so that the browser's back button
 * reaches `onBack` (the navigator's back rule) instead of leaving the page, even on the first
 * screen. The stack is never restored from history: a reload starts the app afresh.
 */
export function connectBrowserBack(onBack: () => void, win: Window = window): () => void {
  const history = win.history;
  // Connected again on the entry kept ahead (a remount in development): it is there already.
  if ((history.state as { kitDepth?: unknown } | null)?.kitDepth !== 1) {
    history.replaceState({ kitDepth: 0 }, "");
    history.pushState({ kitDepth: 1 }, "");
  }
  const onPopState = (event: PopStateEvent) => {
    const depth = (event.state as { kitDepth?: unknown } | null)?.kitDepth;
    // A forward move back onto our own entry is not a back press.
    if (depth === 1) return;
    history.pushState({ kitDepth: 1 }, "");
    onBack();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
