/*
 * Draws a scrollable row of tabs and, on request, a panel below it that offers the same tabs as
 * tags. The selection, the open flag and the panel's position live in one TabSelectionModel per
 * bar. Taps change the model; its listener then moves the optional tab controller, updates the
 * page's close flag and calls onTap. Movement of the controller flows back through model.change,
 * which does not run that listener, so the two cannot drive each other in a loop.
 */
import { Badge, Tabs } from "antd-mobile";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useObservable } from "../kit/useObservable";
import "./appTabBar.css";
import { assetUrl } from "./assets";
import { brandBlue } from "./colors";
import { MoreTabsWindow } from "./MoreTabsWindow";
import { globalTabBarConfig, mergeTabBarConfig, type TabItem } from "./tabBarConfig";
import type { TabController } from "./tabController";
import { type CloseWindowController, TabSelectionModel } from "./tabSelection";
import { classNames, type ViewStyleProps } from "./viewProps";

/**
 * Distances in CSS pixels; a side left out counts as 0.
 */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface AppTabBarProps extends ViewStyleProps {
  tabs: readonly TabItem[];
  /**
   * Optional: without it the selection lives only in the bar's own model and starts at 0.
   */
  tabController?: TabController;
  labelPadding?: Insets;
  /** Called with a tab index; may come more than once for one selection. */
  onTap: (index: number) => void;
  /**
   * Read once when the bar mounts, like unselectedLabelStyle and tabHeight; later values have no
   * effect on a mounted bar.
   */
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  tabHeight?: number;
  showMore?: boolean;
  /**
   * Lets the page close the panel from outside and read from isOpen whether it is showing.
   */
  closeController?: CloseWindowController;
}

/**
 * Also reserved beside the strip, with 10 px more: the strip's box is the screen width less 60 px.
 * A wider button needs a larger value here, or the row no longer fits.
 */
const MORE_BUTTON_WIDTH = 50;
/** The more button's image is drawn at this scale (84 px → 20 px). */
const FILTER_SCALE = 4.2;
const FILTER_PIXELS = 84;

/**
 * Builds a CSS padding in the order top, right, bottom, left: { left: 8 } gives "0px 0px 0px 8px".
 * A missing value gives undefined, so the caller's default padding applies; an empty object gives
 * zeros instead.
 */
function insets(value: Insets | undefined): string | undefined {
  if (!value) return undefined;
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`;
}

/** The screen the bar lives in: the app shell, or the window. */
function screenBox(element: Element | null): { left: number; width: number; height: number } {
  // Inside a shell narrower than the window, the panel has to line up with the shell's edges and
  // not with the window's.
  const shell = element?.closest(".app-shell");
  if (shell) {
    const rect = shell.getBoundingClientRect();
    return { left: rect.left, width: rect.width, height: rect.bottom };
  }
  return { left: 0, width: window.innerWidth, height: window.innerHeight };
}

/** The horizontal tab strip above a doctor list, with badges and an optional more window. */
export function AppTabBar(props: AppTabBarProps) {
  const { tabs, tabController, labelPadding, showMore = false, closeController } = props;
  // The effective configuration is made once, with the bar.
  const [config] = useState(() =>
    mergeTabBarConfig(globalTabBarConfig, {
      tabHeight: props.tabHeight,
      labelStyle: props.labelStyle,
      unselectedLabelStyle: props.unselectedLabelStyle,
    }),
  );
  // Created once, taking the controller's index at that moment. Later movements arrive through the
  // subscription below.
  const [model] = useState(() => new TabSelectionModel(tabController?.index ?? 0));
  const view = useObservable(model.view);
  const barRef = useRef<HTMLDivElement>(null);
  // Holds the props of the latest render, so the model's listener calls the current onTap and
  // controllers without subscribing anew on each render.
  const propsRef = useRef(props);
  propsRef.current = props;

  // Runs on select, show and hide alike, so opening or closing the panel also reports the current
  // index to the page. The returned unsubscribe function is the effect's cleanup.
  useEffect(
    () =>
      model.subscribe(() => {
        const { closeController: close, tabController: tabs, onTap } = propsRef.current;
        if (close) close.isOpen = model.open;
        tabs?.animateTo(model.selectedIndex);
        onTap(model.selectedIndex);
      }),
    [model],
  );

  useEffect(() => {
    if (!closeController) return;
    // hide() makes the model notify, even with no panel open, so the page gets a report for each
    // close request. Removing the overlay entry is a separate, silent change.
    return closeController.subscribe(() => {
      model.hide();
      model.change({ overlayEntry: undefined });
    });
  }, [closeController, model]);

  useEffect(() => {
    if (!tabController) return;
    return tabController.subscribe(() => {
      // The index can already be the target while the animation value is still on its way. Until
      // both agree only the selection follows; the open flag is cleared on arrival.
      const settled = tabController.index === tabController.animationValue;
      model.change(
        settled
          ? { selectedIndex: tabController.index, open: false }
          : { selectedIndex: tabController.index },
      );
    });
  }, [tabController, model]);

  const removeOverlay = () => model.change({ overlayEntry: undefined });

  // Calls onTap directly and then again through model.select, so onTap has to tolerate the same
  // index twice.
  const onTabTap = (index: number) => {
    props.onTap(index);
    model.select(index);
    model.change({ open: false, overlayEntry: undefined });
  };

  // Measures at the moment of opening, because the bar may have moved since the last time. With
  // the bar's bottom edge at 120 in a shell at left 200 and 390 wide, the panel's layer starts at
  // top 120, left 200, width 390.
  const openWindow = () => {
    removeOverlay();
    const bar = barRef.current;
    const rect = bar?.getBoundingClientRect();
    const screen = screenBox(bar);
    const windowTop = rect ? rect.bottom : 0;
    model.change({ windowTop, overlayEntry: { top: windowTop, left: screen.left, width: screen.width } });
  };

  const toggleMoreWindow = () => {
    if (!model.open) {
      // A tap during a controller animation is ignored, since the controller's arrival would clear
      // the open flag again. Without a controller nothing can be moving.
      const settled = !tabController || tabController.index === tabController.animationValue;
      if (settled) {
        model.show();
        openWindow();
      }
    } else {
      model.hide();
      removeOverlay();
    }
  };

  const closeFromMask = () => {
    model.hide();
    removeOverlay();
  };

  // Leaves the report to the model's listener, so onTap comes once here.
  const onTagTap = (index: number) => {
    model.select(index);
    model.change({ open: false, overlayEntry: undefined });
  };

  const selected = view.selectedIndex;
  const labelStyleFor = (index: number): CSSProperties =>
    index === selected ? config.labelStyle : config.unselectedLabelStyle;

  // Tabs are keyed by their index, and activeKey is the same index as text; null marks no tab when
  // the list is empty. The strip takes its selection from the model, and taps are handled by the
  // span in each title.
  const strip = (
    <Tabs
      className="app-tab-bar__strip"
      activeKey={tabs.length > 0 ? String(selected) : null}
      stretch={false}
      activeLineMode="fixed"
      style={
        {
          "--fixed-active-line-width": `${config.indicatorWidth}px`,
          "--active-line-height": `${config.indicatorHeight}px`,
          "--active-line-color": brandBlue,
        } as CSSProperties
      }
    >
      {tabs.map((tab, index) => (
        <Tabs.Tab
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is known by its place
          key={index}
          title={
            // biome-ignore lint/a11y/noStaticElementInteractions: the tab strip's own tap target
            // biome-ignore lint/a11y/useKeyWithClickEvents: tabs are tapped
            <span
              className="app-tab-bar__tab"
              data-testid={`tab-${index}`}
              style={{ ...labelStyleFor(index), padding: insets(labelPadding) ?? "0 12px" }}
              onClick={() => onTabTap(index)}
            >
              {tab.badge ? (
                <Badge content={tab.badge} className="app-tab-bar__badge">
                  <span className="app-tab-bar__label">{tab.text ?? ""}</span>
                </Badge>
              ) : (
                <span className="app-tab-bar__label">{tab.text ?? ""}</span>
              )}
            </span>
          }
        />
      ))}
    </Tabs>
  );

  // The panel's presence follows overlayEntry, while the button's image and aria-expanded follow
  // view.open. Closing from the bar therefore updates both.
  const open = view.overlayEntry !== undefined;
  const filterUrl = assetUrl("assets/images/filter.png");
  const filterSize = FILTER_PIXELS / FILTER_SCALE;

  return (
    <div
      ref={barRef}
      className={classNames("app-tab-bar", props.className)}
      style={{
        minHeight: config.tabHeight,
        background: config.backgroundColor,
        ...props.style,
      }}
    >
      {showMore ? (
        <div className="app-tab-bar__row">
          <div
            className="app-tab-bar__strip-box"
            style={{ width: `calc(var(--screen-width, 100%) - ${MORE_BUTTON_WIDTH + 10}px)` }}
          >
            {strip}
          </div>
          <button
            type="button"
            className="app-tab-bar__more"
            aria-label="更多"
            aria-expanded={view.open}
            onClick={toggleMoreWindow}
            style={{ minWidth: MORE_BUTTON_WIDTH, height: config.tabHeight }}
          >
            {view.open ? (
              <img src={filterUrl} alt="" width={filterSize} height={filterSize} />
            ) : (
              <span
                className="app-tab-bar__more-icon"
                style={{
                  width: filterSize,
                  height: filterSize,
                  maskImage: `url("${filterUrl}")`,
                  WebkitMaskImage: `url("${filterUrl}")`,
                }}
              />
            )}
          </button>
        </div>
      ) : (
        strip
      )}
      {open && view.overlayEntry
        ? createPortal(
            <MoreTabsOverlay
              entry={view.overlayEntry}
              onClose={closeFromMask}
              window={
                <MoreTabsWindow tabs={tabs} selectedIndex={selected} config={config} onTagTap={onTagTap} />
              }
            />,
            document.body,
          )
        : null}
    </div>
  );
}

/**
 * The layer behind the panel, rendered into document.body so that the bar's own box does not
 * contain it. It keeps no state and reports each wish to close through onClose.
 */
function MoreTabsOverlay({
  entry,
  onClose,
  window: panel,
}: {
  entry: { top: number; left: number; width: number };
  onClose: () => void;
  window: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the mask beside the panel closes the window
    <div
      className="more-tabs-overlay"
      data-testid="more-tabs-overlay"
      style={{ top: entry.top, left: entry.left, width: entry.width }}
      // Only the mask itself closes the window; taps on the panel do nothing.
      onClick={(event) => {
        // Events from inside the panel bubble up here with a different target, so comparing the
        // two keeps tags usable.
        if (event.target === event.currentTarget) onClose();
      }}
      onTouchMove={(event) => {
        // A touch keeps the target it began on, so a drag begun on the mask closes the panel,
        // while one begun on the panel does not.
        if (event.target === event.currentTarget) onClose();
      }}
      onKeyDown={(event) => {
        // Has no target check, so Escape also closes when the key event bubbles up from a focused
        // control in the panel.
        if (event.key === "Escape") onClose();
      }}
      role="presentation"
    >
      {panel}
    </div>
  );
}
