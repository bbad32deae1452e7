import { type ComponentType, useState } from "react";
import { useBackGuard } from "../../kit/entryContext";
import { useController } from "../../kit/useController";
import { useObservable } from "../../kit/useObservable";
import { HomePage } from "../../pages/catalogue/home/HomePage";
import { StateView } from "../../views/StateView";
import { LazyTabPage } from "./LazyTabPage";
import { TabFrameController } from "./tabFrameController";
import "./tabFrame.css";

/**
 * The four tab pages, in bar order: the home tab is part of the first screen's chunk and drawn at
 * once; the others come from their own chunks.
 */
const TAB_PAGES: (ComponentType | { load: () => Promise<ComponentType> })[] = [
  HomePage,
  { load: () => import("../../pages/catalogue/diseaseList/DiseaseListPage").then((m) => m.DiseaseListPage) },
  { load: () => import("../../pages/catalogue/doctorList/DoctorListPage").then((m) => m.DoctorListPage) },
  { load: () => import("../../pages/account/profile/ProfilePage").then((m) => m.ProfilePage) },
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
  const states = useObservable(controller.tabStates);
  const [built, setBuilt] = useState<readonly number[]>([current]);
  // Remembered from earlier renders, as React's derived-state pattern does it.
  if (!built.includes(current)) setBuilt([...built, current]);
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
          {built.includes(index) &&
            states[index] === "ready" &&
            ("load" in Page ? <LazyTabPage load={Page.load} /> : <Page />)}
          {built.includes(index) &&
            states[index] === "failed" &&
            StateView.buildError(() => controller.loadTab(index))}
        </div>
      ))}
    </div>
  );
}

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
