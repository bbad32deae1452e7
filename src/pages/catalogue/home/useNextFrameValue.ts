import { startTransition, useEffect, useState } from "react";

/**
 * The value as it was one painted frame ago. The feed fills the whole home page at once; the part
 * below the fold follows a frame later, so the layout and paint of the feed's arrival are split
 * over two tasks instead of one long one.
 */
export function useNextFrameValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's own task ends first: a timer set in the frame callback runs after its paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}
