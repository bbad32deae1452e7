import { Children, type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import "./snapCarousel.css";

export interface SnapCarouselProps {
  /** One child per page. */
  children: ReactNode;
  height: number | string;
  /** Turns to the next page by itself, every `intervalMs`. */
  autoplay?: boolean;
  intervalMs?: number;
  /** How long a turn by itself takes, and its timing curve (a CSS timing function). */
  turnMs?: number;
  turnCurve?: string;
  /** After the last page comes the first again. */
  loop?: boolean;
  onIndexChange?: (index: number) => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Pages side by side that the finger swipes natively (CSS scroll snapping), with automatic turning
 * and an endless loop made of a copy of the first page behind the last. No gesture or animation
 * library: the home page's first screen carries little script. A turn by itself slides the pages
 * with a CSS transition of its own length and curve (a smooth scroll has the browser's), then
 * stands the scroll position on the new page.
 */
export function SnapCarousel({
  children,
  height,
  autoplay = false,
  intervalMs = 3000,
  turnMs = 300,
  turnCurve = "ease",
  loop = false,
  onIndexChange,
  label,
  className,
  style,
}: SnapCarouselProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const track = useRef<HTMLElement>(null);
  const shown = useRef(0);
  const touching = useRef(false);
  const reported = useRef(onIndexChange);
  reported.current = onIndexChange;

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    let turning: (() => void) | undefined;
    const timer = setInterval(() => {
      const element = track.current;
      if (!element || touching.current) return;
      // On a hidden tab or a covered page the turn waits: it would scroll, lay out and redraw a page
      // nobody sees, on the time of whatever the user is doing elsewhere.
      if (element.closest('[aria-hidden="true"]')) return;
      if (element.clientWidth === 0) return;
      const next = shown.current + 1;
      if (next >= count && !loop) return;
      turning = slide(element, next * element.clientWidth, turnMs, turnCurve);
    }, intervalMs);
    return () => {
      clearInterval(timer);
      turning?.();
    };
  }, [autoplay, count, intervalMs, loop, turnMs, turnCurve]);

  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    let index = Math.round(element.scrollLeft / element.clientWidth);
    // Arrived on the copy of the first page: stand on the first page itself.
    if (loop && index >= count && Math.abs(element.scrollLeft - count * element.clientWidth) < 1) {
      element.scrollTo({ left: 0, behavior: "instant" });
      index = 0;
    }
    index = Math.min(index, count - 1);
    if (index !== shown.current) {
      shown.current = index;
      reported.current?.(index);
    }
  };

  return (
    <section
      ref={track}
      className={`snap-carousel ${className ?? ""}`}
      style={{ height, ...style }}
      onScroll={onScroll}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
      }}
      aria-roledescription="carousel"
      aria-label={label}
    >
      {pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is known by its place
        <div key={index} className="snap-carousel__page">
          {page}
        </div>
      ))}
      {loop && count >= 2 && (
        <div className="snap-carousel__page" aria-hidden="true" inert>
          {pages[0]}
        </div>
      )}
    </section>
  );
}

/**
 * Slides the pages of `track` to the scroll position `left` over `ms` on `curve`, then scrolls
 * there at once; answers a function that ends the slide where it is.
 */
function slide(track: HTMLElement, left: number, ms: number, curve: string): () => void {
  const pages = [...track.children] as HTMLElement[];
  const distance = left - track.scrollLeft;
  for (const page of pages) {
    page.style.transition = `transform ${ms}ms ${curve}`;
    page.style.transform = `translateX(${-distance}px)`;
  }
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(fallback);
    track.removeEventListener("transitionend", onEnd);
    for (const page of pages) {
      page.style.transition = "";
      page.style.transform = "";
    }
    track.scrollTo({ left, behavior: "instant" });
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.propertyName === "transform" && pages.includes(event.target as HTMLElement)) end();
  };
  track.addEventListener("transitionend", onEnd);
  // A page that is not drawn runs no transition.
  const fallback = setTimeout(end, ms + 100);
  return end;
}
