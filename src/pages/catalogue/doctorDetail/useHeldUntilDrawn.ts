import { useEffect, useState } from "react";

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
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShownHeld(false));
    });
    return () => cancelAnimationFrame(frame);
  }, [held]);
  return held || shownHeld;
}
