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

/** How long work held for the page's load waits at most: a picture that never arrives holds nothing. */
const PAGE_LOAD_WAIT_MS = 3000;

/**
 * Runs `task` once the page has loaded what it shows (its pictures included) and is idle, or after
 * a few seconds, whichever comes first: work that is not on the screen yet takes no bandwidth from
 * what is.
 */
export function afterPageLoad(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    whenIdle(task);
  };
  if (document.readyState === "complete") {
    run();
    return;
  }
  window.addEventListener("load", run, { once: true });
  setTimeout(run, PAGE_LOAD_WAIT_MS);
}
