/** How long the browser may hold back an idle task on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` when the page is idle; where the browser has no idle callbacks, after `fallbackMs`.
 */
export function whenIdle(task: () => void, fallbackMs = 0): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, fallbackMs);
}
