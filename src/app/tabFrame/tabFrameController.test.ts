/*
 * Runs a real frame controller from the registry against a fake clock, fake chunk loaders and a
 * queue that stands in for the first screen. The tests move the clock, tap tabs or press back,
 * then compare the recorded loads, hints and exits, the tab states and spied controller calls with
 * what the timing rules give. A load settles only in a later microtask, so a test awaits `loadTab`
 * before it looks at a tab's controller. The recording variables are shared by all tests and reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../../kit/registry";
import { Hospital } from "../../models/hospital";
import { ProfileController } from "../../pages/account/profile/profileController";
import { DiseaseListController } from "../../pages/catalogue/diseaseList/diseaseListController";
import { DoctorListController } from "../../pages/catalogue/doctorList/doctorListController";
import { AppState } from "../../store/appState";
import { EXIT_HINT, TabFrameController } from "./tabFrameController";

const START = 1_000_000;
let clock = START;
let exits = 0;
let hints: string[] = [];

/** What the tab loaders were asked for; `failNext` makes the next load of a tab fail. */
let loads: string[] = [];
let failNext: string | undefined;
/** The work the frame holds back until after the first screen. */
const afterFirstScreen: (() => void)[] = [];
/**
 * The name is recorded as soon as the loader is called, so `loads` holds the order of the
 * requests. Being async, the loader turns its throw into a rejection, which the frame handles as a
 * failed load.
 */
const loader =
  <T>(name: string, cls: new () => T) =>
  async () => {
    loads.push(name);
    if (failNext === name) {
      failNext = undefined;
      throw new Error("chunk failed");
    }
    return cls;
  };

/**
 * The frame takes its owner and its three stamps while it is constructed, so a test sets the
 * registry owner and the clock before calling this.
 */
function makeFrame(): TabFrameController {
  Registry.lazyPut(
    TabFrameController,
    () =>
      new TabFrameController({
        now: () => clock,
        exitApp: () => exits++,
        showHint: (message) => hints.push(message),
        afterFirstScreen: (task) => afterFirstScreen.push(task),
        tabControllers: {
          diseaseList: loader("diseases", DiseaseListController),
          doctorList: loader("doctors", DoctorListController),
          profile: loader("profile", ProfileController),
        },
      }),
  );
  return Registry.find(TabFrameController);
}

/** A frame whose three tab controllers are there (each tab shown once, more than 2 s after creation). */
async function makeLoadedFrame(): Promise<TabFrameController> {
  const frame = makeFrame();
  // Loading directly instead of tapping leaves the stamps at creation time, so a tap at 100 ms
  // still counts as a repeat.
  await Promise.all([1, 2, 3].map((index) => frame.loadTab(index)));
  return frame;
}

beforeEach(() => {
  clock = START;
  exits = 0;
  hints = [];
  loads = [];
  failNext = undefined;
  afterFirstScreen.length = 0;
});
const at = (ms: number) => {
  clock = START + ms;
};

describe("TabFrameController", () => {
  it("makes a tab's controller when the tab is first shown, for the frame's own entry", async () => {
    Registry.setOwner(1);
    const frame = makeFrame();
    expect(loads).toEqual([]);
    expect(Registry.isRegistered(ProfileController)).toBe(false);
    expect(frame.tabStates.value).toEqual(["ready", "loading", "loading", "loading"]);
    frame.selectTab(0);
    frame.selectTab(3);
    // Another page is on top by the time the code arrives.
    Registry.setOwner(2);
    // Joins the load the tap began instead of starting a second one, which is why "profile" is
    // recorded once.
    await frame.loadTab(3);
    expect(loads).toEqual(["profile"]);
    expect(frame.profileController).toBe(Registry.find(ProfileController));
    expect(frame.tabStates.value).toEqual(["ready", "loading", "loading", "ready"]);
    Registry.release(2);
    expect(Registry.isRegistered(ProfileController)).toBe(true);
    Registry.release(1);
    expect(Registry.isRegistered(ProfileController)).toBe(false);
  });

  it("runs what taps asked of a tab once its controller is there, also after a failed load and its retry", async () => {
    const frame = makeFrame();
    // Within 2 s of creation: a repeat tap already.
    at(500);
    failNext = "doctors";
    frame.selectTab(2);
    frame.selectTab(1);
    frame.selectTab(1);
    // Both calls return the loads already under way. The failed one resolves too, because the
    // frame turns the rejection into the "failed" state.
    await Promise.all([frame.loadTab(1), frame.loadTab(2)]);
    expect(frame.tabStates.value).toEqual(["ready", "ready", "failed", "loading"]);
    expect(frame.doctorListController).toBeUndefined();
    // Both taps of the disease tab show it; its controller was made once.
    expect(loads).toEqual(["doctors", "diseases"]);

    // The doctor controller does not exist yet, so the spies go on the prototype.
    const locate = vi.spyOn(DoctorListController.prototype, "locateAndReload").mockResolvedValue();
    const reload = vi.spyOn(DoctorListController.prototype, "reload").mockResolvedValue();
    // The failure dropped the remembered load but kept the waiting action, so this retry runs the
    // action of the earlier tap, once.
    await frame.loadTab(2);
    expect(frame.tabStates.value[2]).toBe("ready");
    expect([locate.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    // Once there, a tap acts at once.
    at(1000);
    frame.selectTab(2);
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it("starts the me and doctor tabs' controllers after the first screen, the disease tab's on its first show", async () => {
    const frame = makeFrame();
    frame.onReady();
    expect(loads).toEqual([]);
    for (const task of afterFirstScreen.splice(0)) task();
    await Promise.all([frame.loadTab(2), frame.loadTab(3)]);
    expect(loads).toEqual(["profile", "doctors"]);
    expect(frame.tabStates.value).toEqual(["ready", "loading", "ready", "ready"]);
  });

  it("makes no tab controller after it has closed", async () => {
    Registry.setOwner(1);
    const frame = makeFrame();
    frame.selectTab(3);
    // Closes the frame while the load is pending; when the class arrives, the closed flag stops it
    // from being registered.
    Registry.release(1);
    await frame.loadTab(3);
    expect(Registry.isRegistered(ProfileController)).toBe(false);
    expect(Registry.liveCount()).toBe(0);
  });

  it("leaves on a second back press within 2 s; the first window starts at creation", () => {
    const frame = makeFrame();
    at(1500);
    expect(frame.onBackPressed()).toBe(true);
    expect(exits).toBe(1);

    const later = makeFrameAfterClear();
    // One millisecond past the window, so this press only hints and moves the stamp to 2001. The
    // press at 4001 is exactly 2000 ms later and still counts; leaving does not renew the stamp,
    // so 7000 is 4999 ms after it and hints again.
    at(2001);
    expect(later.onBackPressed()).toBe(false);
    expect(hints).toEqual([EXIT_HINT]);
    at(4001);
    expect(later.onBackPressed()).toBe(true);
    at(7000);
    expect(later.onBackPressed()).toBe(false);
    expect(hints).toEqual([EXIT_HINT, EXIT_HINT]);
    expect(exits).toBe(2);
  });

  it("refreshes the me page on a repeat tap within 2 s of the renewed stamp", async () => {
    const frame = await makeLoadedFrame();
    const refresh = vi.spyOn(frame.profileController!, "refresh");
    // The second number is the running total of refreshes, not the count for that tap.
    const taps: [ms: number, refreshes: number][] = [
      [2500, 0], // more than 2 s after creation: renews the stamp
      [3500, 1],
      [4400, 2], // still within 2 s of the stamp, which a refresh leaves unchanged
      [4600, 2], // 2.1 s after the stamp: renews it
      [5000, 3],
    ];
    for (const [ms, refreshes] of taps) {
      at(ms);
      frame.selectTab(3);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    }
    expect(frame.tabIndex.currentIndex).toBe(3);
  });

  it("locates and reloads the doctor list on a repeat tap, and shows diseases on every tap", async () => {
    const frame = await makeLoadedFrame();
    const locate = vi.spyOn(frame.doctorListController!, "locateAndReload");
    const reload = vi.spyOn(frame.doctorListController!, "reload");
    const diseases = vi.spyOn(frame.diseaseListController!, "showCachedOrLoad");
    at(100);
    frame.selectTab(2);
    expect([locate.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    // 5000 ms after the creation stamp, which the repeat tap at 100 left alone, so this tap only
    // renews it.
    at(5000);
    frame.selectTab(2);
    expect(locate).toHaveBeenCalledTimes(1);
    frame.selectTab(1);
    frame.selectTab(1);
    expect(diseases).toHaveBeenCalledTimes(2);
    expect(frame.tabIndex.currentIndex).toBe(1);
  });

  it("clears the current hospital on every tab selection", async () => {
    const frame = await makeLoadedFrame();
    // The hospital is set again before every tap, so each index has to clear it by itself,
    // including home, which is already shown on the first pass.
    for (const index of [0, 1, 2, 3, 0]) {
      AppState.currentHospital = Hospital.fromJson({ hosId: 7 });
      frame.selectTab(index);
      expect(AppState.currentHospital).toBeUndefined();
      expect(frame.tabIndex.currentIndex).toBe(index);
    }
  });
});

function makeFrameAfterClear(): TabFrameController {
  Registry.clear();
  // Reset before the frame is made, since its stamps come from this clock. Left at 1500, the press
  // at 2001 would be only 501 ms after creation and would leave the app.
  clock = START;
  return makeFrame();
}
