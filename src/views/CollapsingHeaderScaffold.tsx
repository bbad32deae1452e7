import { type ReactNode, type UIEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useObservable } from "../kit/useObservable";
import "./collapsingHeader.css";
import { BAR_HEIGHT, CollapsingHeaderScaffoldState, STRETCHED_HEIGHT_FACTOR } from "./collapsingHeaderState";
import { brandBlue } from "./colors";
import { MaterialIcon } from "./MaterialIcon";
import type { ScrollController } from "./scrollController";
import type { CloseWindowController } from "./tabSelection";

export interface CollapsingHeaderScaffoldProps {
  leading?: ReactNode;
  title?: ReactNode;
  expandedHeight: number;
  background?: ReactNode;
  stretchedBackground?: ReactNode;
  /**
   * Views of the header under the picture area and above `bottom`: they scroll away with the
   * header at the content's pace, and are left out while the stretched header shows its hint.
   */
  headerSections?: ReactNode;
  /** A view 50 high pinned under the header (the page's tab bar), or nothing. */
  bottom?: ReactNode;
  children?: ReactNode;
  closeController?: CloseWindowController;
  scrollController?: ScrollController;
}

const BOTTOM_HEIGHT = 50;
/** Over-pull resistance: the header grows by this share of the finger's travel. */
const PULL_RESISTANCE = 0.5;
const RELEASE_MS = 200;

/**
 * A page frame whose large picture header shrinks into a 44-high bar while the content scrolls
 * up, and stretches to nearly the whole screen with a hint when the content is pulled down hard.
 * Browsers have no over-scroll outside iOS, so the pull is tracked from the touches.
 */
export function CollapsingHeaderScaffold({
  leading,
  title,
  expandedHeight,
  background,
  stretchedBackground,
  headerSections,
  bottom,
  children,
  closeController,
  scrollController,
}: CollapsingHeaderScaffoldProps) {
  // The state is made from the first props, as the header keeps its flags while it is shown.
  const [first] = useState(() => ({ expandedHeight, closeController }));
  const [state, setState] = useState(() =>
    CollapsingHeaderScaffoldState.create(first.expandedHeight, first.closeController),
  );
  useEffect(() => {
    // Mounted again after a dispose (React may unmount and remount a view): start a fresh state.
    if (state.isDisposed) {
      setState(CollapsingHeaderScaffoldState.create(first.expandedHeight, first.closeController));
      return undefined;
    }
    return () => state.dispose();
  }, [state, first]);
  const hintShown = useObservable(state.hintShown);
  const collapsed = useObservable(state.collapsed);
  // What the header was last drawn with, recorded once the drawing is on screen.
  useLayoutEffect(() => {
    state.builtHint = hintShown;
  }, [state, hintShown]);

  const rootRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [stretch, setStretch] = useState(0);
  const [releasing, setReleasing] = useState(false);
  const [screenHeight, setScreenHeight] = useState(() =>
    typeof window === "undefined" ? 800 : window.innerHeight,
  );

  useEffect(() => {
    scrollController?.attach(scrollRef.current);
    return () => scrollController?.attach(null);
  }, [scrollController]);

  useEffect(() => {
    const measure = () => setScreenHeight(rootRef.current?.clientHeight || window.innerHeight);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  // The over-pull: a touch drag downwards while the content is at its top.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | undefined;
    let pulled = 0;
    let releaseTimer: ReturnType<typeof setTimeout> | undefined;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const travel = y - startY;
      if (travel <= 0 || element.scrollTop > 0) {
        if (pulled > 0) {
          pulled = 0;
          setStretch(0);
        }
        return;
      }
      event.preventDefault();
      pulled = travel * PULL_RESISTANCE;
      setStretch(pulled);
      state.onStretch(pulled);
    };
    const onEnd = () => {
      startY = undefined;
      if (pulled > 0) {
        // The header springs back to its height instead of jumping.
        setReleasing(true);
        clearTimeout(releaseTimer);
        releaseTimer = setTimeout(() => setReleasing(false), RELEASE_MS);
      }
      pulled = 0;
      setStretch(0);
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
      clearTimeout(releaseTimer);
    };
  }, [state]);

  // Scroll events do not bubble; the capture phase sees those of every scrolling view inside,
  // the tab strip's sideways scrolling included. A view's axis is the one whose offset moved.
  const lastLeft = useRef(new WeakMap<EventTarget, number>());
  const onScrollCapture = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target === scrollRef.current) {
      setScrollTop(target.scrollTop);
      state.onScroll({ axis: "vertical", position: target.scrollTop });
      return;
    }
    const left = lastLeft.current.get(target) ?? 0;
    lastLeft.current.set(target, target.scrollLeft);
    const horizontal = target.scrollLeft !== left;
    state.onScroll({
      axis: horizontal ? "horizontal" : "vertical",
      position: horizontal ? target.scrollLeft : target.scrollTop,
    });
  };

  const fullHeight = hintShown ? STRETCHED_HEIGHT_FACTOR * screenHeight : expandedHeight;
  const bottomHeight = hintShown || !bottom ? 0 : BOTTOM_HEIGHT;
  // The expanded height holds the pinned bottom; the picture takes the rest, and shrinks into
  // the bar. The bottom and the header's sections follow it in the scrolled content, so the
  // bottom pins under the bar once the sections have scrolled away.
  const pictureFullHeight = fullHeight - bottomHeight;
  const headerHeight = Math.max(BAR_HEIGHT, pictureFullHeight - scrollTop) + stretch;
  // How far the picture has gone towards the bar: 0 expanded, 1 collapsed.
  const progress = Math.min(1, Math.max(0, scrollTop / Math.max(1, pictureFullHeight - BAR_HEIGHT)));

  return (
    <div
      ref={rootRef}
      className={releasing ? "collapsing-scaffold collapsing-scaffold--releasing" : "collapsing-scaffold"}
      data-collapsed={collapsed}
      data-hint={hintShown}
      onScrollCapture={onScrollCapture}
    >
      <div
        className="collapsing-scaffold__header"
        data-testid="collapsing-header"
        style={{ height: headerHeight, backgroundColor: collapsed ? brandBlue : "var(--app-color-surface)" }}
      >
        <div
          className="collapsing-scaffold__picture"
          style={{
            height: headerHeight,
            opacity: collapsed ? 0 : 1,
            transform: `translateY(${-scrollTop * 0.5}px) scale(${1 + stretch / Math.max(1, fullHeight)})`,
          }}
        >
          <div className="collapsing-scaffold__picture-area">
            {hintShown ? stretchedBackground : background}
          </div>
          <div className="collapsing-scaffold__sheet-edge" style={{ opacity: 1 - progress }} />
        </div>
        <div className="collapsing-scaffold__bar" style={{ height: BAR_HEIGHT }}>
          <div className="collapsing-scaffold__leading">{leading}</div>
          <div className="collapsing-scaffold__title" style={{ opacity: collapsed ? 1 : 0 }}>
            {title}
          </div>
          <div className="collapsing-scaffold__leading" />
        </div>
      </div>
      <div ref={scrollRef} className="collapsing-scaffold__scroll" data-testid="collapsing-scroll">
        <div className="collapsing-scaffold__spacer" style={{ height: pictureFullHeight + stretch }} />
        {hintShown || !headerSections ? null : (
          <div className="collapsing-scaffold__sections">{headerSections}</div>
        )}
        {bottomHeight > 0 ? (
          <div className="collapsing-scaffold__bottom" style={{ height: BOTTOM_HEIGHT, top: BAR_HEIGHT }}>
            {bottom}
          </div>
        ) : null}
        <div
          className="collapsing-scaffold__content"
          style={{ minHeight: `calc(100% - ${BAR_HEIGHT + bottomHeight}px)` }}
        >
          <button
            type="button"
            className="collapsing-scaffold__hint"
            style={{ height: hintShown ? 30 : 0 }}
            tabIndex={hintShown ? 0 : -1}
          >
            <MaterialIcon
              name="keyboard_arrow_up"
              variant="round"
              size={18}
              color={hintShown ? "var(--app-color-text-secondary)" : "transparent"}
            />
            <span>~向上滑动~</span>
          </button>
          {children}
        </div>
      </div>
    </div>
  );
}
