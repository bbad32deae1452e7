import { type ComponentType, Suspense } from "react";
import { useBackGuard } from "../../kit/entryContext";
import { useController } from "../../kit/useController";
import { useObservable } from "../../kit/useObservable";
import { HomePage } from "../../pages/catalogue/home/HomePage";
import { DiseaseListPage, DoctorListPage, ProfilePage } from "../routePages";
import { TabFrameController } from "./tabFrameController";
import "./tabFrame.css";

/** The four tab pages, in bar order; the home tab is part of the first screen's chunk. */
const TAB_PAGES: ComponentType[] = [HomePage, DiseaseListPage, DoctorListPage, ProfilePage];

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

/** All four pages stay mounted; only the current one is shown, and no swipe changes it. */
function TabPageView({ controller }: { controller: TabFrameController }) {
  const current = useObservable(controller.tabIndex.index);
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
          <Suspense fallback={null}>
            <Page />
          </Suspense>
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
