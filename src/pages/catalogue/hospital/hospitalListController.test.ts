// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocationProvider } from "../../../platform/location";
import { AppState, DEFAULT_LATITUDE } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { departmentMenuEntry, hospitalTagChips, sortMenuEntry } from "./hospitalFilters";
import { HospitalListController } from "./hospitalListController";

/**
 * Shared by the tests below. Their exact request lists hold only if the record of sent requests
 * starts empty for each test.
 */
const api = startCatalogueBackend();

/**
 * Bodies of the hospital list requests in the order they were sent; department tree requests are
 * left out, so they don't disturb the counts.
 */
const listRequests = () =>
  api
    .sent()
    .filter((r) => r.url.endsWith("app/v1/hos/list"))
    .map((r) => r.data);
/**
 * Waits in real time, long enough for a surplus request to show up before a test counts them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

let madeControllers: HospitalListController[] = [];
afterEach(() => {
  // A test's controller still on its way (the consent dialog's chunk) must not reach the next test.
  for (const controller of madeControllers) controller.onClose();
  madeControllers = [];
});

/**
 * Runs onInit but not onReady, so no department tree or location work starts unless a test asks
 * for it. Controllers made here are closed after the test.
 */
function made(args?: unknown): HospitalListController {
  const controller = new HospitalListController(args);
  controller.onInit();
  madeControllers.push(controller);
  return controller;
}

describe("hospital filter rules", () => {
  // Green needs "医保" without "三甲" in the same piece, so "三甲医保" stays brand. The double blank in
  // the second row yields an empty piece, which is dropped: two chips, not three.
  it.each([
    ["三甲 医保 综合", ["brand", "green", "brand"]],
    ["三甲医保  民营", ["brand", "brand"]],
    ["", []],
  ])("tags %j give chips %j", (tags, colours) => {
    expect(hospitalTagChips(tags).map((chip) => chip.colour)).toEqual(colours);
  });

  it("highlights a chosen department and any sort but the default", () => {
    expect(departmentMenuEntry(undefined)).toMatchObject({ title: "选择科室", highlighted: false });
    expect(departmentMenuEntry("眼科")).toMatchObject({ title: "眼科", highlighted: true });
    expect(sortMenuEntry("距离排序")).toMatchObject({ title: "距离排序", highlighted: true });
    expect(sortMenuEntry("综合排序")).toMatchObject({ title: "综合排序", highlighted: false });
  });
});

describe("HospitalListController", () => {
  it("starts with 选择科室 and sends the list body in its order; 10 rows leave paging open", async () => {
    const list = made();
    expect(list.menuEntries.value.map((e) => [e.key, e.title])).toEqual([
      ["facId", "选择科室"],
      ["sortId", "综合排序"],
    ]);
    await list.reload();
    const body = listRequests()[0]!;
    // Key order is part of the check, which toMatchObject below would not notice. Just the first
    // seven keys are compared.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      "page",
      "pageSize",
      "longitude",
      "latitude",
      "sortType",
      "facultyId",
      "cityId",
    ]);
    expect(body).toMatchObject({
      page: 1,
      pageSize: 10,
      latitude: DEFAULT_LATITUDE,
      sortType: 0,
      facultyId: 0,
    });
    expect(list.hospitals.length).toBe(10);
    // A full first page keeps paging open: 0 + 10 rows is not less than 1 * 10.
    expect(list.hasMore).toBe(true);
    expect(list.viewState).toBe("content");
  });

  it("takes a preselected department from its argument and sends it from the first request on", async () => {
    const list = made({ secondFacId: 203, secondFacName: "泌尿外科" });
    // A preselected department gives the entry its title without the highlight; the same name
    // picked in the panel would be highlighted.
    expect(list.menuEntries.value[0]).toMatchObject({ title: "泌尿外科", highlighted: false });
    await list.reload();
    expect(listRequests()[0]).toMatchObject({ facultyId: 203 });
  });

  it("pages on to a short last page; a failed page is asked for again by the next pull-up", async () => {
    const list = made();
    await list.reload();
    await list.loadNextPage();
    expect(list.hospitals.length).toBe(20);
    // Fails one request, the one for page 3, so the call after it gets through.
    await api.fault("app/v1/hos/list", { status: 500, times: 1 });
    await expect(list.loadNextPage()).rejects.toThrow();
    expect(list.page).toBe(2);
    expect(list.hospitals.length).toBe(20);
    await list.loadNextPage();
    await list.loadNextPage();
    // Page 3 appears twice, once failed and once asked for again, because a failure leaves the
    // page number at 2.
    expect(listRequests().map((b) => b.page)).toEqual([1, 2, 3, 3, 4]);
    expect(list.hospitals.length).toBe(36);
    expect(new Set(list.hospitals.value.map((h) => h.hosId)).size).toBe(36);
    // The last page brings 6 rows: 30 + 6 is less than 4 * 10, so paging ends.
    expect(list.hasMore).toBe(false);
  });

  it("applies each answer to what it asked for: an overtaken reload or load-more is dropped", async () => {
    const list = made();
    await list.reload();
    // The delay hits the next request, page 2, so the page 1 that the sort asks for overtakes it.
    await api.fault("app/v1/hos/list", { delayMs: 300, times: 1 });
    const slowPage2 = list.loadNextPage();
    const sorted = list.selectSortOption(2);
    await Promise.all([slowPage2, sorted]);
    // Had the late page 2 been applied, there would be 20 rows and the page would be 2.
    expect(list.hospitals.length).toBe(10);
    expect(list.page).toBe(1);

    await api.fault("app/v1/hos/list", { delayMs: 300, times: 1 });
    const slowSort = list.selectSortOption(1);
    const lastSort = list.selectSortOption(3);
    await Promise.all([slowSort, lastSort]);
    const last = listRequests().at(-1)!;
    expect(last.sortType).toBe(3);
    // True marks a hospital with a non-empty yb. Sorting a copy with true first must change
    // nothing, which shows that the rows on screen came from sort 3 and not from the slower sort
    // 1.
    const byInsurance = list.hospitals.value.map((h) => h.yb !== "");
    expect(byInsurance).toEqual([...byInsurance].sort((a, b) => Number(b) - Number(a)));
  });

  it("a failing first page empties the list into the error view; the retry recovers", async () => {
    const list = made();
    await list.reload();
    await api.fault("app/v1/hos/list", { status: 500, times: 1 });
    // Unlike loadNextPage, a failed reload resolves; the failure is seen in the view state and the
    // emptied list.
    await list.reload();
    expect(list.viewState).toBe("error");
    expect(list.hospitals.length).toBe(0);
    // Not awaited yet, since the loading state is set at once and would be gone after the answer.
    const retry = list.reloadWithLoading();
    expect(list.viewState).toBe("loading");
    await retry;
    expect(list.viewState).toBe("content");
    expect(list.hospitals.length).toBe(10);
  });

  it("a sort row reports its title, retitles the menu and reloads; the default sort is not highlighted", async () => {
    const list = made();
    list.openFilterPanel("sort");
    const first = list.selectSortOption(2);
    // The report, the sort type and the menu title change before the request is answered, so they
    // are checked without waiting.
    expect(list.lastReport).toEqual({ sortId: "距离排序" });
    expect(list.sortType).toBe(2);
    expect(list.panelOpen).toBe(false);
    expect(list.menuEntries.value[1]).toMatchObject({ title: "距离排序", highlighted: true });
    const second = list.selectSortOption(0);
    expect(list.menuEntries.value[1]).toMatchObject({ title: "综合排序", highlighted: false });
    await Promise.all([first, second]);
    // Both requests go out, each with the sort type current at its call; overtaking drops an
    // answer, not a request.
    expect(listRequests().map((b) => b.sortType)).toEqual([2, 0]);
  });

  it("department panel: a group tap moves the right column, a department tap filters, 清除 resets", async () => {
    const list = made();
    await list.loadDepartmentTree();
    expect(list.departmentGroups.length).toBeGreaterThan(1);
    list.openFilterPanel("department");
    // A group tap just moves the choice: the panel stays open and no list request is sent, as the
    // two requests at the end confirm.
    list.selectDepartmentGroup(1);
    expect(list.chosenGroupIndex).toBe(1);
    expect(list.panelOpen).toBe(true);
    const child = list.departmentGroups.value[1]!.children![0]!;
    const filtered = list.selectDepartment(child);
    expect(list.lastReport).toEqual({ facId: child.secondFacName });
    expect(list.facultyId).toBe(child.secondFacId);
    expect(list.menuEntries.value[0]).toMatchObject({ title: child.secondFacName, highlighted: true });
    expect(list.panelOpen).toBe(false);
    const cleared = list.clearDepartment();
    expect(list.facultyId).toBe(0);
    // Clearing reports an empty record, not an empty title under facId.
    expect(list.lastReport).toEqual({});
    expect(list.menuEntries.value[0]).toMatchObject({ title: "选择科室", highlighted: false });
    await Promise.all([filtered, cleared]);
    expect(listRequests().map((b) => b.facultyId)).toEqual([child.secondFacId, 0]);
  });

  it("a failing department tree shows the error view", async () => {
    const list = made();
    await api.fault("app/v1/common/deptList2", { status: 500, times: 1 });
    // onReady starts the tree load without returning its promise, so the test has to poll for the
    // outcome.
    list.onReady();
    await vi.waitFor(() => expect(list.viewState).toBe("error"), { timeout: 5000 });
  });

  it("a failed department tree keeps the error view when the list answers after it; the retry loads both", async () => {
    const list = made();
    await api.fault("app/v1/common/deptList2", { status: 500, times: 1 });
    // Holds the list back so that it answers after the tree has failed, the order in which a good
    // list could hide the error.
    await api.fault("app/v1/hos/list", { delayMs: 300, times: 1 });
    list.refreshOnFirstShow();
    list.onReady();
    // Ten rows prove that the list has answered, which gives the error check after it its meaning.
    await vi.waitFor(() => expect(list.hospitals.length).toBe(10), { timeout: 5000 });
    expect(list.viewState).toBe("error");
    // Because the tree is in error, the retry loads it along with the list.
    await list.reloadWithLoading();
    expect(list.viewState).toBe("content");
    expect(list.departmentGroups.length).toBeGreaterThan(0);
  });

  it("with the location allowed, reloads with the geocoded position after the first refresh", async () => {
    // Stored consent makes the controller locate straight away instead of opening the dialog.
    await LocalStore.instance.setBool(StoreKeys.showLocation, true);
    setLocationProvider({
      currentPosition: async () => ({ code: "00000", message: "", latitude: 39.95, longitude: 116.3 }),
    });
    const list = made();
    // Called before onReady so the first request leaves with the default coordinates; the located
    // position then causes the second.
    list.refreshOnFirstShow();
    list.onReady();
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2), { timeout: 5000 });
    await settle();
    const requests = listRequests();
    expect(requests).toHaveLength(2);
    expect(requests[0]!.latitude).toBe(DEFAULT_LATITUDE);
    // Comparing with AppState shows that the place was remembered for the rest of the program as
    // well as sent.
    expect(requests[1]!.latitude).toBe(AppState.latitude);
    expect(requests[1]!.latitude).not.toBe(DEFAULT_LATITUDE);
    expect(api.navigator.dialogs).toHaveLength(0);
  });

  it("without the location answer asks first; a failed position keeps the first list", async () => {
    setLocationProvider({
      currentPosition: async () => ({ code: "12", message: "denied", latitude: 0, longitude: 0 }),
    });
    const list = made();
    list.refreshOnFirstShow();
    list.onReady();
    // Without stored consent the controller opens the dialog, while the list loads without waiting
    // for an answer to it.
    await vi.waitFor(() => expect(api.navigator.dialogs).toHaveLength(1), { timeout: 5000 });
    await vi.waitFor(() => expect(list.hospitals.length).toBe(10), { timeout: 5000 });
    expect(listRequests()).toHaveLength(1);
    expect(list.hospitals.length).toBe(10);
  });
});
