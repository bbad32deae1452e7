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

function makeFrame(): TabFrameController {
  Registry.lazyPut(ProfileController, () => new ProfileController());
  Registry.lazyPut(DoctorListController, () => new DoctorListController());
  Registry.lazyPut(DiseaseListController, () => new DiseaseListController());
  Registry.lazyPut(
    TabFrameController,
    () =>
      new TabFrameController({
        now: () => clock,
        exitApp: () => exits++,
        showHint: (message) => hints.push(message),
      }),
  );
  return Registry.find(TabFrameController);
}

beforeEach(() => {
  clock = START;
  exits = 0;
  hints = [];
});
const at = (ms: number) => {
  clock = START + ms;
};

describe("TabFrameController", () => {
  it("creates the three tab controllers it needs at once", () => {
    makeFrame();
    const frame = Registry.find(TabFrameController);
    expect(frame.profileController).toBe(Registry.find(ProfileController));
    expect(frame.doctorListController).toBe(Registry.find(DoctorListController));
    expect(frame.diseaseListController).toBe(Registry.find(DiseaseListController));
  });

  it("leaves on a second back press within 2 s; the first window starts at creation", () => {
    const frame = makeFrame();
    at(1500);
    expect(frame.onBackPressed()).toBe(true);
    expect(exits).toBe(1);

    const later = makeFrameAfterClear();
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

  it("refreshes the me page on a repeat tap within 2 s of the renewed stamp", () => {
    const frame = makeFrame();
    const refresh = vi.spyOn(frame.profileController, "refresh");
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

  it("locates and reloads the doctor list on a repeat tap, and shows diseases on every tap", () => {
    const frame = makeFrame();
    const locate = vi.spyOn(frame.doctorListController, "locateAndReload");
    const reload = vi.spyOn(frame.doctorListController, "reload");
    const diseases = vi.spyOn(frame.diseaseListController, "showCachedOrLoad");
    at(100);
    frame.selectTab(2);
    expect([locate.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    at(5000);
    frame.selectTab(2);
    expect(locate).toHaveBeenCalledTimes(1);
    frame.selectTab(1);
    frame.selectTab(1);
    expect(diseases).toHaveBeenCalledTimes(2);
    expect(frame.tabIndex.currentIndex).toBe(1);
  });

  it("clears the current hospital on every tab selection", () => {
    const frame = makeFrame();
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
  clock = START;
  return makeFrame();
}
