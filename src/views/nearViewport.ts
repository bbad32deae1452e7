// When a picture should be asked for: at once when any of it is on screen; when it is within a
// screen of coming into view (the row below the fold, the carousel's next page) only once nothing
// on screen is still loading, so the pictures a user sees do not queue behind ones they do not.
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";

/**
 * Told to load. A picture on screen gets `loaded`, to call once its download has ended (loaded or
 * failed); the pictures waiting ahead go once no picture on screen is left loading.
 */
type Wake = (loaded?: () => void) => void;

interface Watched {
  wake: Wake;
  /** Within the "ahead" band at its last report. */
  ahead: boolean;
}

const watched = new Map<Element, Watched>();
/** Pictures on screen whose download has not ended. */
let onScreenLoading = 0;
let seen: IntersectionObserver | undefined;
let ahead: IntersectionObserver | undefined;

function forget(element: Element): void {
  watched.delete(element);
  seen?.unobserve(element);
  ahead?.unobserve(element);
}

function release(element: Element, onScreen: boolean): void {
  const entry = watched.get(element);
  if (!entry) return;
  forget(element);
  entry.wake(onScreen ? loadingOnScreen() : undefined);
}

/** Counted from the moment it is released, so that pictures ahead reported in the same turn wait. */
function loadingOnScreen(): () => void {
  onScreenLoading++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    onScreenLoading--;
    flushAhead();
  };
}

function aheadMayLoad(): boolean {
  return onScreenLoading === 0 && document.readyState === "complete";
}

function flushAhead(): void {
  if (!aheadMayLoad()) return;
  for (const [element, entry] of [...watched]) if (entry.ahead) release(element, false);
}

function observers(): { seen: IntersectionObserver; ahead: IntersectionObserver } {
  if (!seen || !ahead) {
    seen = new IntersectionObserver((entries) => {
      // An edge that only touches the screen is not a picture anyone sees.
      for (const e of entries) if (e.intersectionRatio > 0) release(e.target, true);
    });
    ahead = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const entry = watched.get(e.target);
          // A page of a carousel two pages on only touches the band's edge.
          if (entry) entry.ahead = e.intersectionRatio > 0;
        }
        flushAhead();
      },
      // A screen beyond the window and beyond every scrolling box around the picture (pages and
      // carousels scroll in boxes of their own, which clip it otherwise).
      { rootMargin: "100% 0px", scrollMargin: "100% 100%" } as IntersectionObserverInit,
    );
    window.addEventListener("load", flushAhead);
  }
  return { seen, ahead };
}

/** Calls `wake` once when the element is near enough to load; the returned function stops watching. */
export function watchNearViewport(element: Element, wake: Wake): () => void {
  if (typeof IntersectionObserver === "undefined") {
    wake();
    return () => {};
  }
  const { seen, ahead } = observers();
  watched.set(element, { wake, ahead: false });
  seen.observe(element);
  ahead.observe(element);
  return () => forget(element);
}

/**
 * Whether the element has come near enough to load (stays true once it has), and the function to
 * call once its picture has loaded or failed. `eager` is near at once.
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  eager = false,
): { near: boolean; loaded: () => void } {
  const [near, setNear] = useState(eager);
  const pending = useRef<(() => void) | undefined>(undefined);
  // An eager picture is on screen from the start: the ones ahead wait for it too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: counted once, from the first draw
  useEffect(() => {
    if (!eager) return undefined;
    const done = loadingOnScreen();
    pending.current = done;
    return done;
  }, []);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return undefined;
    return watchNearViewport(element, (loaded) => {
      pending.current = loaded;
      setNear(true);
    });
  }, [near, ref]);
  // A picture taken away before it loaded no longer holds the others back.
  useEffect(() => () => pending.current?.(), []);
  const loaded = useCallback(() => {
    pending.current?.();
    pending.current = undefined;
  }, []);
  return { near, loaded };
}
