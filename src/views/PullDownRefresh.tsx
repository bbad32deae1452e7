import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import "./pullDownRefresh.css";

export interface PullDownRefreshProps {
  /** Runs when a pull is released past the threshold; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for a page that reads or moves its position. */
  scrollRef?: Ref<HTMLDivElement> | undefined;
}

/**
 * Measured in content travel, half the finger's: 120 px of finger movement arms the refresh, and
 * the cap is reached at 240.
 */
const THRESHOLD = 60;
const HEAD = 40;
const MAX_PULL = 120;

type Phase = "idle" | "pulling" | "ready" | "refreshing" | "done";

const TEXTS: Record<Phase, string> = {
  idle: "",
  pulling: "下拉刷新",
  ready: "释放立即刷新",
  refreshing: "加载中…",
  done: "刷新成功",
};

/**
 * A scrolling list that refreshes on a downward pull from its top, by touch. Hand-written because
 * the kit's pull-to-refresh brings a gesture and an animation library into every screen with one.
 */
export function PullDownRefresh({
  onRefresh,
  onScroll,
  children,
  className,
  style,
  scrollRef,
}: PullDownRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === "function") scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");
  const latest = useRef({ onRefresh, phase, pull });
  latest.current = { onRefresh, phase, pull };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | undefined;
    // Decided by the touch itself: a release may come before the pull's last state is drawn.
    let armed = false;
    let mounted = true;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = element.scrollTop <= 0 && latest.current.phase === "idle" && touch ? touch.clientY : undefined;
      armed = false;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const distance = Math.min(MAX_PULL, (touch.clientY - startY) * 0.5);
      armed = distance >= THRESHOLD;
      if (distance <= 0) {
        setPull(0);
        setPhase("idle");
        return;
      }
      // The pull moves the content instead of scrolling it.
      if (event.cancelable) event.preventDefault();
      setPull(distance);
      setPhase(distance >= THRESHOLD ? "ready" : "pulling");
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (!armed) {
        setPull(0);
        setPhase("idle");
        return;
      }
      armed = false;
      setPull(HEAD);
      setPhase("refreshing");
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => {})
        .then(() => {
          if (!mounted) return;
          setPhase("done");
          setTimeout(() => {
            if (!mounted) return;
            setPull(0);
            setPhase("idle");
          }, 400);
        });
    };
    element.addEventListener("touchstart", start, { passive: true });
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      mounted = false;
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, []);

  const settling = phase === "refreshing" || phase === "done" || phase === "idle";
  return (
    <div
      ref={setScroller}
      className={`pull-down-refresh ${className ?? ""}`}
      style={style}
      onScroll={onScroll}
    >
      <div
        className="pull-down-refresh__content"
        style={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: settling ? "transform 0.25s ease" : undefined,
        }}
      >
        <div className="pull-down-refresh__head" aria-live="polite">
          {TEXTS[phase]}
        </div>
        {children}
      </div>
    </div>
  );
}
