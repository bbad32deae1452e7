import { useEffect, useRef } from "react";

/** Width of the strip along the left edge where a back swipe may start. */
const EDGE = 24;

export interface BackSwipeOptions {
  /** Asked when a touch starts (a page's back guard may have been added after it was drawn). */
  enabled: () => boolean;
  onSwiped: () => void;
}

/**
 * The back-swipe gesture: a touch that starts at the left edge drags the page to the right;
 * released past a third of the width (or flicked), the page closes, otherwise it slides back.
 */
export function useBackSwipe({ enabled, onSwiped }: BackSwipeOptions): {
  ref: (element: HTMLElement | null) => void;
} {
  const elementRef = useRef<HTMLElement | null>(null);
  const options = useRef({ enabled, onSwiped });
  options.current = { enabled, onSwiped };

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return undefined;
    let start: { x: number; y: number; time: number } | undefined;
    let dragging = false;
    let dx = 0;

    const reset = () => {
      start = undefined;
      dragging = false;
      dx = 0;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || !options.current.enabled()) return;
      const left = element.getBoundingClientRect().left;
      if (touch.clientX - left > EDGE) return;
      start = { x: touch.clientX, y: touch.clientY, time: performance.now() };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      dx = Math.max(0, touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (!dragging) {
        if (dy > 10 && dy > dx) return reset();
        if (dx < 8) return;
        dragging = true;
        element.style.transition = "none";
      }
      if (event.cancelable) event.preventDefault();
      element.style.transform = `translateX(${dx}px)`;
    };
    const onEnd = () => {
      if (!start || !dragging) return reset();
      const width = element.getBoundingClientRect().width || 1;
      const speed = dx / Math.max(1, performance.now() - start.time);
      const close = dx > width / 3 || (speed > 0.5 && dx > 40);
      element.style.transition = "transform 160ms ease-out";
      element.style.transform = close ? "translateX(100%)" : "translateX(0)";
      if (close) {
        element.dataset.swiped = "true";
        setTimeout(() => options.current.onSwiped(), 160);
      } else {
        setTimeout(() => {
          element.style.transition = "";
          element.style.transform = "";
        }, 170);
      }
      reset();
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  return {
    ref: (element) => {
      elementRef.current = element;
    },
  };
}
