// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FORCE_JUMP_PAGE_NAME } from "../../../features/update/forceJumpPage";
import { Api } from "../../../net/api";
import { setLocationProvider } from "../../../platform/location";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { captureConsole, messagesOf } from "../../../testing/console";
import { startFirstRequests } from "./firstRequests";
import { HomeController } from "./homeController";

/**
 * One backend serves the whole file. The checks on `api.sent()` count from an empty log: the
 * first-requests test expects exactly four paths, and the failed-position test none.
 */
const api = startCatalogueBackend();
/** The paths whose replies have arrived (or failed), in order. */
let answered: string[] = [];

// Wrapped once for the file: done before each test, the wrappers would nest and one reply would be
// noted several times. The controller looks the two calls up on `Api` when it makes them, so it
// gets the wrapped ones.
beforeAll(() => {
  // Replies carry no address: the two calls the controller starts on its own note theirs.
  const { fetchDoctorList, fetchBookingNotices } = Api;
  // The note is made before the controller goes on with the reply, because the controller waits on
  // the promise that `finally` returns. A failed call is noted too.
  Api.fetchDoctorList = (params) => fetchDoctorList(params).finally(() => answered.push("app/v1/doc/list"));
  Api.fetchBookingNotices = (query) =>
    fetchBookingNotices(query).finally(() => answered.push("app/v1/common/orderAd"));
});
// The wrappers read the variable at reply time, so a reply still travelling when a test ends would
// be counted in the next test. That is why tests wait for their loads to come back.
beforeEach(() => {
  answered = [];
});
const doctorRequests = () => api.sent().filter((r) => r.url.endsWith("app/v1/doc/list"));
/**
 * `api.clearSent()` does not reset this count. After one reload and one tab tap it is 2, even when
 * the request log was cleared in between.
 */
const doctorReplies = () => answered.filter((url) => url.endsWith("app/v1/doc/list")).length;

/** Every request started before this call has been sent once it returns: requests keep their order. */
async function flushRequests() {
  // This request lands in the log as well, so the check after it must count doctor requests only,
  // not the whole log.
  await Api.fetchBaseInfo();
}

/** A reload whose doctor and notice loads have also come back. */
async function reloaded(home: HomeController) {
  // Both counts are read before the reload, as the replies may arrive before `reload()` itself
  // resolves.
  const doctors = doctorReplies();
  const notices = answered.filter((url) => url.includes("app/v1/common/orderAd")).length;
  // `reload()` resolves with the feed alone: `loadHome` starts the doctors and the notices without
  // awaiting them, hence the wait that follows.
  await home.reload();
  await vi.waitFor(() => {
    expect(doctorReplies()).toBeGreaterThan(doctors);
    expect(answered.filter((url) => url.includes("app/v1/common/orderAd")).length).toBeGreaterThan(notices);
  });
}

describe("HomeController", () => {
  it("loads the feed and the first tab's doctors; a tab tap sends its department, the same tab nothing", async () => {
    const home = new HomeController();
    await reloaded(home);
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

    // Clears the reload's own doctor request, so that what is logged from here on comes from the
    // taps.
    api.clearSent();
    home.selectDoctorTab(3);
    // The first reply belongs to the reload, the second to the tap.
    await vi.waitFor(() => expect(doctorReplies()).toBe(2));
    // Tab 0 is the fixed "综合" tab, so tab 3 stands for the department at index 2.
    expect(doctorRequests().map((r) => r.data.facultyId)).toEqual([departments[2]?.facultyId]);
    home.selectDoctorTab(3);
    // A request that must not happen cannot be waited for. Once a later request has been answered,
    // one from the second tap would already be in the log.
    await flushRequests();
    expect(doctorRequests()).toHaveLength(1);
  });

  it("takes the requests the entry started, once: no second request, and later loads ask afresh", async () => {
    // With consent stored, `onReady` goes to the location check instead of opening the consent
    // dialog.
    await LocalStore.instance.setBool(StoreKeys.showPrivacy, true);
    startFirstRequests();
    // Strips the host and the query, and sorts, so the check does not depend on the order in which
    // the requests left.
    const paths = () =>
      api
        .sent()
        .map((r) => r.url.replace(/^.*app\/v1\//, "").replace(/\?.*$/, ""))
        .sort();
    // They leave before any controller exists.
    expect(paths()).toEqual(["common/baseInfo", "common/home", "common/orderAd", "doc/list"]);
    const home = new HomeController();
    // `onReady` asks with the same names and parameters as the entry did. A differing parameter
    // would give another key, and so a second request.
    home.onReady();
    await vi.waitFor(() => {
      expect(home.doctors.length).toBeGreaterThan(0);
      expect(home.baseInfo?.code).toBe(200);
      expect(AppState.bookingNotices.length).toBeGreaterThan(0);
    });
    expect(home.viewState).toBe("content");
    // Still the four from the entry: the feed, doctors, notices and base information were each
    // taken from the started ones.
    expect(paths()).toHaveLength(4);

    api.clearSent();
    await reloaded(home);
    // The started requests are used up, so the reload sends its own three. The base information is
    // missing because only `onReady` loads it here, not `reload`.
    expect(paths()).toEqual(["common/home", "common/orderAd", "doc/list"]);
  });

  it("a slow reply for an earlier tab does not replace the doctors of the tab tapped after it", async () => {
    const home = new HomeController();
    await reloaded(home);
    const third = home.departments.value[2]!.facultyId;
    // Asked directly, past the controller, to know what tab 3 must show. This call is counted as
    // well, so `before` and `requested` are read after it.
    const expected = await Api.fetchDoctorList({
      facultyId: third,
      page: 1,
      pageSize: 20,
      sortType: 22,
      cityId: 110000,
    });
    // The delay holds for one request, which has to be the one for tab 2.
    await api.fault("app/v1/doc/list", { delayMs: 400, times: 1 });
    const before = doctorReplies();
    const requested = doctorRequests().length;
    home.selectDoctorTab(2);
    // Tab 3 is tapped only after the request for tab 2 has left; otherwise the single delay could
    // fall on the wrong one.
    await vi.waitFor(() => expect(doctorRequests()).toHaveLength(requested + 1));
    home.selectDoctorTab(3);
    // Both replies are back, the slow one for the earlier tab last.
    await vi.waitFor(() => expect(doctorReplies()).toBe(before + 2));
    // The late reply for tab 2 did arrive, but `loadDoctors` returned before assigning it, since
    // the tap on tab 3 had begun a newer load.
    expect(home.doctors.value.map((d) => d.doctorId)).toEqual(expected.data.map((d) => d.doctorId));
  });

  it("falls back to the first tab when a reload no longer lists the selected department", async () => {
    const home = new HomeController();
    await reloaded(home);
    const replies = doctorReplies();
    home.selectDoctorTab(2);
    await vi.waitFor(() => expect(doctorReplies()).toBe(replies + 1));
    await api.fault("/app/v1/common/home", { omitKey: "data.depts" });
    api.clearSent();
    await reloaded(home);
    expect(home.doctorTabs.value.map((t) => t.title)).toEqual(["综合"]);
    expect(home.selectedDoctorTab).toBe(0);
    // The selection is corrected before the doctors are loaded, so the reload asks for faculty 0
    // at once and never for the department that is gone.
    expect(doctorRequests().map((r) => r.data.facultyId)).toEqual([0]);
  });

  it("a reload keeps the selected tab while the same department is at its place, else selects the first", async () => {
    const home = new HomeController();
    await reloaded(home);
    const [first, second, third] = home.departments.value;
    const replies = doctorReplies();
    home.selectDoctorTab(2);
    // The tap sets the faculty synchronously; only the doctors have to be waited for.
    expect(home.facultyId).toBe(second!.facultyId);
    // Without this wait, the reply to the tap could satisfy the wait inside the next `reloaded`,
    // before the reload's own doctors are back.
    await vi.waitFor(() => expect(doctorReplies()).toBe(replies + 1));

    api.clearSent();
    await reloaded(home);
    expect([home.selectedDoctorTab, home.facultyId]).toEqual([2, second!.facultyId]);
    expect(doctorRequests().map((r) => r.data.facultyId)).toEqual([second!.facultyId]);

    // The first department is gone: the second tab now shows another department.
    await api.fault("/app/v1/common/home", { omitKey: "data.depts.0", times: 1 });
    api.clearSent();
    await reloaded(home);
    // The list has moved up by one: index 1, which tab 2 points at, held the second department and
    // now holds the third. Its faculty differs from the selected one, so the selection goes back
    // to 0.
    expect(home.departments.value[1]?.facultyId).toBe(third!.facultyId);
    expect(home.departments.value.some((d) => d.facultyId === first!.facultyId)).toBe(false);
    expect([home.selectedDoctorTab, home.facultyId]).toEqual([0, 0]);
    expect(doctorRequests().map((r) => r.data.facultyId)).toEqual([0]);
  });

  it("a notice reply without data empties the shared notices", async () => {
    const home = new HomeController();
    await reloaded(home);
    expect(AppState.bookingNotices.length).toBeGreaterThan(0);
    // The shared list is cleared before the reply's data is looked at, so a reply without data
    // leaves it empty instead of keeping the old notices.
    await api.fault("app/v1/common/orderAd", { omitKey: "data", times: 1 });
    await reloaded(home);
    expect(AppState.bookingNotices.length).toBe(0);
  });

  it.each([
    ["not stored", undefined, false],
    ["stored on", true, true],
    ["stored off", false, false],
  ])("personalised recommendations %s (stored %s) give %s", async (_name, stored, expected) => {
    await LocalStore.instance.setBool("show_privacy", true);
    // The first case leaves the key unset, which the controller reads as false.
    if (stored !== undefined) await LocalStore.instance.setBool("push", stored);
    const home = new HomeController();
    home.onReady();
    // No wait is needed, as `onReady` reads the setting before it starts any load.
    expect(home.personalised).toBe(expected);
    // Its loads are over before the next test starts.
    await vi.waitFor(() =>
      expect([home.baseInfo, home.doctors.length > 0]).toEqual([expect.anything(), true]),
    );
  });

  it("a base-information reply with a code other than 200 is kept but opens nothing", async () => {
    await fetch(`${api.backend.base}/__dev/base-info`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ versionCode: "9999", forceJump: 1, remark: "新版本" }),
    });
    // The record set above lives in the backend, beyond this test, so it is reset even when a
    // check fails.
    try {
      await api.fault("app/v1/common/baseInfo", { replyCode: 500, times: 1 });
      const home = new HomeController();
      // Called directly rather than through `onReady`, so no consent dialog gets into the list of
      // dialogs.
      await home.loadBaseInfo();
      // The reply is stored before its code is checked; the code only decides whether the jump and
      // the update check follow.
      expect(home.baseInfo?.code).toBe(500);
      expect(home.baseInfo?.data?.forceJump).toBe(1);
      expect(api.navigator.pages).toEqual([]);
      expect(api.navigator.dialogs).toEqual([]);
      // The same record with code 200 opens the jump page and the update dialog.
      await home.loadBaseInfo();
      expect(api.navigator.pages.map((p) => p.name)).toEqual([FORCE_JUMP_PAGE_NAME]);
      await vi.waitFor(() => expect(api.navigator.dialogs).toHaveLength(1));
    } finally {
      await fetch(`${api.backend.base}/__dev/reset`, { method: "POST" });
    }
  });

  it("the carousel's dots follow 400 ms after the last page change, and not after close", () => {
    vi.useFakeTimers();
    const home = new HomeController();
    let updates = 0;
    home.subscribe(() => updates++);
    home.setCarouselPage(1);
    expect(home.carouselPage).toBe(1);
    // Two waits of 399 ms make 798 ms without an update, because the second page change restarts
    // the timer. One more millisecond completes 400 since that change.
    vi.advanceTimersByTime(399);
    home.setCarouselPage(2);
    vi.advanceTimersByTime(399);
    expect(updates).toBe(0);
    vi.advanceTimersByTime(1);
    expect([updates, home.carouselPage]).toEqual([1, 2]);
    home.setCarouselPage(3);
    // Closing clears the pending timer, so the count stays at 1 although 1000 ms pass.
    home.onClose();
    vi.advanceTimersByTime(1000);
    expect(updates).toBe(1);
  });

  it("a failing feed shows the error state and keeps the lists; the retry loads again", async () => {
    const home = new HomeController();
    await home.reload();
    const before = home.departments.length;
    await api.fault("/app/v1/common/home", { status: 500, times: 1 });
    const debug = captureConsole("debug");
    await home.reload();
    expect(home.viewState).toBe("error");
    expect(messagesOf(debug)).toEqual(["home feed failed: Request failed with status code 500"]);
    // The lists are cleared only after the feed's reply has arrived, so a failed request leaves
    // them untouched.
    expect(home.departments.length).toBe(before);
    // Not awaited yet: the loading state is set before the request is answered and would be gone
    // afterwards. The fault was for one request, so this one succeeds.
    const retry = home.reloadWithLoading();
    expect(home.viewState).toBe("loading");
    await retry;
    expect(home.viewState).toBe("content");
  });

  it("ready without consent opens the consent dialog; a forced jump opens its page and the update check runs", async () => {
    await fetch(`${api.backend.base}/__dev/base-info`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ versionCode: "9999", forceJump: 1, remark: "新版本" }),
    });
    try {
      const home = new HomeController();
      home.onReady();
      // The consent dialog, then the update dialog above it.
      await vi.waitFor(() => expect(api.navigator.dialogs).toHaveLength(2));
      // The jump page is pushed before the update check starts, so it is already there once the
      // second dialog is.
      expect(api.navigator.pages.map((p) => p.name)).toEqual([FORCE_JUMP_PAGE_NAME]);
      expect(home.updateDialog?.showing).toBe(true);
    } finally {
      await fetch(`${api.backend.base}/__dev/reset`, { method: "POST" });
    }
  });

  describe("location refresh", () => {
    beforeEach(async () => {
      // `locateIfAllowed` does nothing unless this is stored as true.
      await LocalStore.instance.setBool("show_location", true);
      setLocationProvider({
        currentPosition: async () => ({ code: "00000", message: "ok", latitude: 39.99, longitude: 116.31 }),
      });
      // Values the reply must replace, unlike the defaults it would happen to repeat.
      Object.assign(AppState, { cityName: "上海市", loc: "旧地址", latitude: 31.23, longitude: 121.47 });
    });

    it("stores the geocoded position, city and address, then reloads the feed for the city", async () => {
      // Resolves only after the reload that follows the new place, so the feed request is in the
      // log by then.
      await new HomeController().locateIfAllowed();
      expect([AppState.cityName, AppState.latitude, AppState.longitude]).toEqual(["北京市", 39.99, 116.31]);
      expect(AppState.loc).toMatch(/^北京市.+/);
      // The feed's query reads the city from `AppState` when the reload starts, so the new place
      // has to be stored before it.
      const feed = api.sent().find((r) => r.url.includes("/app/v1/common/home?"));
      expect(decodeURIComponent(feed?.url ?? "")).toContain("city=北京市");
    });

    // Each row leaves one key out of the geocoding reply. A missing city or address is filled in
    // and the rest is taken; without a position the old place stays whole.
    it.each([
      ["no city: the default city", "data.result.ad_info.city", { cityName: "北京市", latitude: 39.99 }],
      ["no address: an empty one", "data.result.address", { loc: "", cityName: "北京市" }],
      ["no position: nothing taken", "data.result.ad_info.location", { cityName: "上海市", loc: "旧地址" }],
    ])("%s", async (_name, omitted, expected) => {
      await api.fault("app/v1/common/location", { omitKey: omitted, times: 1 });
      await new HomeController().locateIfAllowed();
      expect(AppState).toMatchObject(expected);
    });
  });

  it("a failed position leaves the location as it was and does not reload", async () => {
    await LocalStore.instance.setBool("show_location", true);
    setLocationProvider({
      currentPosition: async () => ({ code: "12", message: "denied", latitude: 0, longitude: 0 }),
    });
    await new HomeController().locateIfAllowed();
    // The latitude `AppState` starts with; the 0 in the failed answer must not replace it.
    expect(AppState.latitude).toBe(39.932905);
    // The failure ends the refresh early: neither the address lookup nor the feed is requested.
    expect(api.sent()).toHaveLength(0);
  });
});
