import { type ComponentType, memo, startTransition, useDeferredValue, useEffect, useState } from "react";
import { useBackGuard } from "../../kit/entryContext";
import type { KeptLoader } from "../../kit/lazyNamed";
import { useController } from "../../kit/useController";
import { useObservable } from "../../kit/useObservable";
import { HomePage } from "../../pages/catalogue/home/HomePage";
import { LazyPart } from "../../views/LazyPart";
import { StateView } from "../../views/StateView";
import { TabFrameController } from "./tabFrameController";
import { TAB_PAGE_LOADERS } from "./tabPages";
import "./tabFrame.css";

/**
 * The four tab pages, in bar order: the home tab is part of the first screen's chunk and drawn at
 * once; the others come from their own chunks.
 */
type TabPage = ComponentType | { load: KeptLoader<ComponentType> };

const TAB_PAGES: TabPage[] = [
  HomePage,
  { load: TAB_PAGE_LOADERS.diseaseList },
  { load: TAB_PAGE_LOADERS.doctorList },
  { load: TAB_PAGE_LOADERS.profile },
];

export function TabFramePage() {
  const controller = useController(TabFrameController);
  useBackGuard(() => controller.onBackPressed());
  return (
    <div className="tab-frame">
      <TabPageView controller={controller} />
      <TabBottomBar controller={controller} />
    </div>
  );
}

/**
 * A page is built when its tab is first shown, once its controller is there (a failed load offers
 * a retry) and then stays mounted (its state and scroll survive
 * tab switches); only the current one is visible, and no swipe changes it. Building the other three
 * only on demand keeps their code, data and work off the first screen.
 */
function TabPageView({ controller }: { controller: TabFrameController }) {
  const current = useObservable(controller.tabIndex.index);
  // A tab's page is mounted in a render that yields once its controller is there: the whole page
  // drawn in one task would hold a slow phone for longer than a tap may wait.
  const states = useDeferredValue(useObservable(controller.tabStates));
  const [built, setBuilt] = useState<readonly number[]>([current]);
  // A tab shown for the first time is built in a render that yields: the tap's own frame shows the
  // bar's new choice at once, and the page follows.
  useEffect(() => {
    if (built.includes(current)) return;
    startTransition(() => setBuilt((old) => (old.includes(current) ? old : [...old, current])));
  }, [built, current]);
  return (
    <div className="tab-frame__pages">
      {TAB_PAGES.map((Page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
          key={index}
          className={`tab-frame__page${index === current ? " tab-frame__page--current" : ""}`}
          aria-hidden={index !== current || undefined}
          data-testid={`tab-page-${index}`}
        >
          {built.includes(index) && states[index] === "ready" && <TabPageSlot page={Page} />}
          {built.includes(index) && states[index] === "failed" && (
            <StateView.Error onRetry={() => controller.loadTab(index)} />
          )}
        </div>
      ))}
    </div>
  );
}

const NO_PROPS = {};

/**
 * One tab's page, drawn again only by its own updates: a tab switch redraws the frame, and every
 * page already built would otherwise be drawn again with it, on the tap's own time.
 */
const TabPageSlot = memo(function TabPageSlot({ page: Page }: { page: TabPage }) {
  // A chunk that does not arrive shows the reload prompt in that tab, not a blank app.
  return "load" in Page ? <LazyPart load={Page.load} props={NO_PROPS} fallback={null} /> : <Page />;
});

function TabBottomBar({ controller }: { controller: TabFrameController }) {
  const current = useObservable(controller.tabIndex.index);
  return (
    <nav className="tab-frame__bar">
      {controller.barItems.map((item, index) => {
        const selected = index === current;
        return (
          <button
            key={item.label}
            type="button"
            className={`tab-frame__item${selected ? " tab-frame__item--selected" : ""}`}
            aria-current={selected ? "page" : undefined}
            onClick={() => controller.selectTab(index)}
          >
            <span className="tab-frame__icon">
              <img
                src={selected ? item.activeIcon : item.icon}
                alt=""
                width={22}
                height={22}
                draggable={false}
              />
            </span>
            <span className="tab-frame__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
