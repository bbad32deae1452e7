import type { Binding } from "../../kit/nav";
import { Registry } from "../../kit/registry";
import { profileTab } from "../../pages/account/profile/route";
import { diseaseListTab } from "../../pages/catalogue/diseaseList/route";
import { doctorListTab } from "../../pages/catalogue/doctorList/route";
import { firstBannerShown } from "../../pages/catalogue/home/firstRequests";
import { HomeController } from "../../pages/catalogue/home/homeController";
import { appExit } from "../../platform/appExit";
import { convertPinyin } from "../../platform/pinyin";
import { afterNextPaint } from "../../views/frameDrawn";
import { TAB_BAR_ITEMS } from "./tabBarItems";
import { type TabControllerLoaders, TabFrameController } from "./tabFrameController";
import { TAB_PAGE_LOADERS } from "./tabPages";

/** How long the work that follows the first screen waits for it at most. */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Runs `task` a frame after the first screen shows its first banner, or after a few seconds: what
 * no one sees yet takes no bandwidth from it, and a slow picture holds it no longer.
 */
function afterFirstScreen(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  void firstBannerShown.then(() => afterNextPaint(run));
  setTimeout(run, FIRST_SCREEN_WAIT_MS);
}

/**
 * The tab controllers' own chunks. The disease tab's loads with its page (in parallel) on the
 * tab's first show; the other two load right after the first screen, and their pages on first show.
 */
const TAB_CONTROLLERS: TabControllerLoaders = {
  // Asked for once the tap's frame is painted: starting the downloads of the tab's many chunks
  // takes a slow phone long enough to hold up the answer to the tap.
  diseaseList: () =>
    new Promise<void>((painted) => {
      afterNextPaint(painted);
    })
      .then(() => {
        // Started now, not once the tab's controller and page have arrived and drawn: the index
        // waits for the list, for the pinyin converter's dictionary and for its own code. The
        // controller's first call takes the list's fetch begun here. Failures show where they
        // are used.
        for (const next of [
          diseaseListTab.body(),
          import("../../net/diseaseListCache").then(({ diseaseListCache }) => diseaseListCache.prefetch()),
          convertPinyin([]),
        ])
          next.catch(() => {});
        return Promise.all([diseaseListTab.controller(), TAB_PAGE_LOADERS.diseaseList()]);
      })
      .then(([controller]) => controller),
  doctorList: doctorListTab.controller,
  profile: profileTab.controller,
};

export class TabFrameBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      TabFrameController,
      () =>
        new TabFrameController({
          exitApp: () => appExit().exit(),
          // The toast kit loads on the first back press rather than with the first screen.
          showHint: (message) =>
            void import("../../views/toast").then((toast) => toast.showHintToast(message)),
          barItems: TAB_BAR_ITEMS,
          tabControllers: TAB_CONTROLLERS,
          afterFirstScreen,
        }),
    );
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
