import { startTransition, useEffect, useState } from "react";

/**
 * Runs `callback` once the current frame has been painted (at once in a hidden page, which paints
 * none, so nothing waits for a frame that never comes); answers the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (document.visibilityState === "hidden") {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `held`, kept true until a frame has been drawn after it turned false. The browser counts a box
 * that moves and appears in the same frame as a layout shift, though it was hidden before; moved
 * while hidden and shown a frame later, it does not.
 */
export function useHeldUntilDrawn(held: boolean): boolean {
  const [shownHeld, setShownHeld] = useState(held);
  useEffect(() => {
    if (held) {
      setShownHeld(true);
      return undefined;
    }
    return afterNextPaint(() => setShownHeld(false));
  }, [held]);
  return held || shownHeld;
}

/**
 * False until the first frame of the component has been drawn: work that measures the DOM waits
 * for it instead of forcing a layout of the new page inside the tap that opened it.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn;
}

/**
 * The value as it was one drawn frame ago. A part of a page below the fold that follows the rest by
 * a frame splits the layout and paint of a large update over two short tasks instead of one long one.
 */
export function useValueAfterFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextPaint(() => startTransition(() => setShown(value)));
  }, [value, shown]);
  return shown;
}
