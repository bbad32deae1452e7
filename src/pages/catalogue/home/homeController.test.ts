// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../dev-backend/testServer";
import { overrideConfig } from "../../../config";
import { FORCE_JUMP_PAGE_NAME } from "../../../features/update/forceJumpPage";
import { installNavigator } from "../../../kit/nav";
import { Api } from "../../../net/api";
import { ApiClient } from "../../../net/apiClient";
import { setLocationProvider } from "../../../platform/location";
import { MemoryPreferenceStore } from "../../../platform/preferences";
import { AppState, resetAppState } from "../../../store/appState";
import { LocalStore } from "../../../store/localStore";
import { testKeyPair } from "../../../testing/localServer";
import { RecordingNavigator } from "../../../testing/recordingNavigator";
import { HomeController } from "./homeController";

const keys = testKeyPair();
let backend: TestBackend;
let sent: { url: string; data: Record<string, unknown> }[] = [];
let navigator: RecordingNavigator;

beforeAll(async () => {
  backend = await startTestBackend({ privateKeyPem: keys.privatePem });
  ApiClient.instance.use({
    onRequest(request) {
      sent.push({ url: request.url, data: request.data as Record<string, unknown> });
      return request;
    },
  });
});
afterAll(() => backend.close());

beforeEach(async () => {
  resetAppState();
  overrideConfig({ apiBase: `${backend.base}/`, rsaPublicKey: keys.publicPem, requestMarker: "7319" });
  await fetch(`${backend.base}/__dev/faults`, { method: "DELETE" });
  const store = new LocalStore(new MemoryPreferenceStore());
  await store.init();
  LocalStore.use(store);
  navigator = new RecordingNavigator();
  installNavigator(navigator);
  sent = [];
});

async function fault(path: string, value: Record<string, unknown>) {
  await fetch(`${backend.base}/__dev/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path, fault: value }),
  });
}

const doctorRequests = () => sent.filter((r) => r.url.endsWith("app/v1/doc/list"));

/** Waits until the controller's loads have settled. */
async function settle() {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe("HomeController", () => {
  it("loads the feed and the first tab's doctors; a tab tap sends its department, the same tab nothing", async () => {
    const home = new HomeController();
    await home.reload();
    await settle();
    expect(home.viewState).toBe("content");
    const departments = home.departments.value;
    expect(departments.length).toBeGreaterThan(2);
    expect(home.doctorTabs.value.map((t) => t.title)).toEqual([
      "综合",
      ...departments.map((d) => d.facultyName),
    ]);
    expect(doctorRequests()[0]?.data).toMatchObject({
      facultyId: 0,
      page: 1,
      pageSize: 20,
      sortType: 22,
      cityId: 110000,
    });
    expect(home.doctors.length).toBeGreaterThan(0);
    expect(AppState.bookingNotices.length).toBeGreaterThan(0);

    sent = [];
    home.selectDoctorTab(3);
    await settle();
    expect(doctorRequests().map((r) => r.data.facultyId)).toEqual([departments[2]?.facultyId]);
    home.selectDoctorTab(3);
    await settle();
    expect(doctorRequests()).toHaveLength(1);
  });

  it("a slow reply for an earlier tab does not replace the doctors of the tab tapped after it", async () => {
    const home = new HomeController();
    await home.reload();
    await settle();
    const third = home.departments.value[2]!.facultyId;
    const expected = await Api.fetchDoctorList({
      facultyId: third,
      page: 1,
      pageSize: 20,
      sortType: 22,
      cityId: 110000,
    });
    await fault("app/v1/doc/list", { delayMs: 400, times: 1 });
    home.selectDoctorTab(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    home.selectDoctorTab(3);
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(home.doctors.value.map((d) => d.doctorId)).toEqual(expected.data.map((d) => d.doctorId));
  });

  it("falls back to the first tab when a reload no longer lists the selected department", async () => {
    const home = new HomeController();
    await home.reload();
    home.selectDoctorTab(2);
    await settle();
    await fault("/app/v1/common/home", { omitKey: "data.depts" });
    sent = [];
    await home.reload();
    await settle();
    expect(home.doctorTabs.value.map((t) => t.title)).toEqual(["综合"]);
    expect(home.selectedDoctorTab).toBe(0);
    expect(doctorRequests().map((r) => r.data.facultyId)).toEqual([0]);
  });

  it("a failing feed shows the error state and keeps the lists; the retry loads again", async () => {
    const home = new HomeController();
    await home.reload();
    const before = home.departments.length;
    await fault("/app/v1/common/home", { status: 500, times: 1 });
    await home.reload();
    expect(home.viewState).toBe("error");
    expect(home.departments.length).toBe(before);
    const retry = home.reloadWithLoading();
    expect(home.viewState).toBe("loading");
    await retry;
    expect(home.viewState).toBe("content");
  });

  it("ready without consent opens the consent dialog; a forced jump opens its page and the update check runs", async () => {
    await fetch(`${backend.base}/__dev/base-info`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ versionCode: "9999", forceJump: 1, remark: "新版本" }),
    });
    try {
      const home = new HomeController();
      home.onReady();
      await settle();
      expect(navigator.pages.map((p) => p.name)).toEqual([FORCE_JUMP_PAGE_NAME]);
      // The consent dialog, then the update dialog above it.
      expect(navigator.dialogs).toHaveLength(2);
      expect(home.updateDialog?.showing).toBe(true);
    } finally {
      await fetch(`${backend.base}/__dev/reset`, { method: "POST" });
    }
  });

  it("a location refresh stores the geocoded position and city, then reloads", async () => {
    await LocalStore.instance.setBool("show_location", true);
    setLocationProvider({
      currentPosition: async () => ({ code: "00000", message: "ok", latitude: 39.99, longitude: 116.31 }),
    });
    const home = new HomeController();
    await home.locateIfAllowed();
    expect(AppState.cityName).toBe("北京市");
    expect(AppState.loc).not.toBe("");
    expect(AppState.latitude).not.toBe(39.932905);
    expect(sent.some((r) => r.url.includes("/app/v1/common/home?"))).toBe(true);
  });

  it("a failed position leaves the location as it was and does not reload", async () => {
    await LocalStore.instance.setBool("show_location", true);
    setLocationProvider({
      currentPosition: async () => ({ code: "12", message: "denied", latitude: 0, longitude: 0 }),
    });
    await new HomeController().locateIfAllowed();
    expect(AppState.latitude).toBe(39.932905);
    expect(sent).toHaveLength(0);
  });
});
