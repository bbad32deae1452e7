// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BookingNotice } from "../../../models/home";
import type { SubDepartment } from "../../../models/hospital";
import { setLocationProvider } from "../../../platform/location";
import { MemoryPreferenceStore } from "../../../platform/preferences";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { bookingNoticeText } from "./bookingNoticeText";
import { groupChildren, groupTitles } from "./departmentPanel";
import { DoctorListController } from "./doctorListController";

/**
 * Shared by all tests here: it logs what the controller sends, and fault() makes chosen requests
 * fail or arrive late.
 */
const api = startCatalogueBackend();

beforeEach(async () => {
  // With the consent already stored, a sort choice raises no question; the consent test below
  // swaps in an empty store to get one.
  await LocalStore.instance.setBool(StoreKeys.showLocation, true);
  // No position: a location refresh changes nothing.
  setLocationProvider({
    currentPosition: async () => ({ code: "12", message: "denied", latitude: 0, longitude: 0 }),
  });
});

/**
 * The bodies of the list requests alone, oldest first; department and common-disease requests go
 * to the same log and would upset the page counts.
 */
const listRequests = () =>
  api
    .sent()
    .filter((r) => r.url.endsWith("app/v1/doc/list"))
    .map((r) => r.data);
const lastList = () => listRequests().at(-1)!;

/**
 * Waits in real time, for work the controller starts without giving the test a promise to await.
 */
async function settle(ms = 300) {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs the lifecycle steps in order and then loads. It resolves even when the first page fails, so
 * the error test can use it too and look at viewState afterwards.
 */
async function ready() {
  const controller = new DoctorListController();
  controller.onInit();
  controller.onReady();
  await controller.reload();
  await settle();
  return controller;
}

/**
 * Relies on the sample tree having at least one sub-department in its first group.
 */
function firstDepartment(controller: DoctorListController): SubDepartment {
  return groupChildren(controller.departmentGroups.value, 0)[0]!;
}

describe("DoctorListController", () => {
  it("loads the first page with the department tree and the overall order", async () => {
    const controller = await ready();
    expect(controller.viewState).toBe("content");
    // One full page, matching the pageSize of 10 sent below.
    expect(controller.doctors.length).toBe(10);
    expect(controller.departmentGroups.length).toBeGreaterThan(1);
    expect(lastList()).toMatchObject({
      facultyId: null,
      page: 1,
      pageSize: 10,
      sortType: 33,
      disId: null,
      disName: null,
    });
    expect(controller.menuEntries.value.map((e) => [e.key, e.title])).toEqual([
      ["facId", "选择科室"],
      ["sortId", "综合排序"],
    ]);
  });

  it("sends the sort code of the row only while a department is chosen", async () => {
    const controller = await ready();
    const department = firstDepartment(controller);
    // Each row is a name, an action, and the sortType and facultyId expected in the request. The
    // rows run in order on one controller, so each builds on the state left by the one before: row
    // 2 sends 2 only because a department was chosen earlier, and clearing it brings back 33.
    const steps: [string, () => void, number, number | null][] = [
      ["距离排序 without a department", () => controller.selectSortOption(1), 33, null],
      ["a department", () => controller.selectDepartment(department), 44, department.secondFacId!],
      ["好评排序 with the department", () => controller.selectSortOption(2), 2, department.secondFacId!],
      ["综合排序 with the department", () => controller.selectSortOption(0), 44, department.secondFacId!],
      ["清除", () => controller.clearDepartment(), 33, null],
      ["职称排序 without a department", () => controller.selectSortOption(3), 33, null],
    ];
    for (const [step, act, sortType, facultyId] of steps) {
      // Without this, a step that sent no request would be compared with the request of the step
      // before.
      api.clearSent();
      act();
      await settle();
      // The step name is put on both sides so that a failure shows which row it belongs to.
      expect({ step, ...lastList() }).toMatchObject({ step, sortType, facultyId, page: 1 });
    }
    // The last choice is remembered although 33 was sent for it, as no department is chosen.
    expect(controller.sortType).toBe(3);
  });

  it("a sort and then a department send 44 while the sort title stays highlighted", async () => {
    const controller = await ready();
    controller.selectSortOption(2);
    await settle();
    const department = firstDepartment(controller);
    controller.selectDepartment(department);
    await settle();
    // The order of the choices matters: picking row 2 after the department sends 2, as in the
    // table above, but picking the department afterwards sends 44.
    expect(lastList()).toMatchObject({ sortType: 44, facultyId: department.secondFacId });
    expect(controller.menuEntries.value).toEqual([
      { key: "facId", title: department.secondFacName, highlighted: true },
      { key: "sortId", title: "好评排序", highlighted: true },
    ]);
  });

  it("shows the two levels of the department panel", async () => {
    const controller = await ready();
    const groups = controller.departmentGroups.value;
    expect(groupTitles(groups)).toEqual(groups.map((g) => g.parent?.parentFacName ?? ""));
    controller.selectDepartmentGroup(1);
    expect(controller.chosenGroupIndex).toBe(1);
    expect(groupChildren(groups, 1)).toEqual(groups[1]!.children);
    expect(groupChildren([], 0)).toEqual([]);
    // A group without a parent still yields a title, the empty text, so titles and groups keep the
    // same indexes.
    expect(groupTitles([{ children: [] }])).toEqual([""]);
  });

  it("pages on, and a failed page is asked again", async () => {
    const controller = await ready();
    await controller.loadNextPage();
    // Fails just the next list request; the one after it is answered normally.
    await api.fault("app/v1/doc/list", { status: 500, times: 1 });
    await expect(controller.loadNextPage()).rejects.toThrow();
    // The failed request leaves page at 2 and the 20 doctors in place, so the next call asks for
    // page 3 again and the log reads 1, 2, 3, 3.
    expect(controller.page).toBe(2);
    expect(controller.doctors.length).toBe(20);
    await controller.loadNextPage();
    expect(listRequests().map((r) => r.page)).toEqual([1, 2, 3, 3]);
    expect(controller.doctors.length).toBe(30);
  });

  it("a page of 9 doctors leaves the footer loadable; the empty page after it ends the list", async () => {
    const controller = await ready();
    const departments = controller.departmentGroups.value.flatMap((g) => g.children ?? []);
    let nine: SubDepartment | undefined;
    // Searches the sample tree for a department whose first page holds 9 doctors, one short of the
    // page size.
    for (const department of departments) {
      controller.selectDepartment(department);
      await controller.reload();
      if (controller.doctors.length === 9) {
        nine = department;
        break;
      }
    }
    expect(nine, "a department of 9 doctors in the sample data").toBeDefined();
    // A short page is not taken as the end: 9 of 10 still leaves hasMore true, and it takes the
    // empty page 2 to turn it false.
    expect(controller.hasMore).toBe(true);
    api.clearSent();
    await controller.loadNextPage();
    // Matching against an array also fixes its length, so exactly one request was sent.
    expect(listRequests()).toMatchObject([{ page: 2, facultyId: nine!.secondFacId }]);
    expect(controller.doctors.length).toBe(9);
    expect(controller.hasMore).toBe(false);
  });

  it("its ready step fills the shared common diseases only while that list is empty", async () => {
    const commonRequests = () => api.sent("app/v1/dis/commonList").length;
    await ready();
    // Polled because the fill goes on after onReady has returned. The test needs the shared list
    // to be empty when it starts.
    await vi.waitFor(() => expect(AppState.commonDiseases.length).toBeGreaterThan(0));
    expect(commonRequests()).toBe(1);
    const filled = AppState.commonDiseases.value;
    await ready();
    await settle();
    expect(commonRequests()).toBe(1);
    // Compared by identity: the second controller must not even replace the list with an equal
    // one.
    expect(AppState.commonDiseases.value).toBe(filled);
  });

  it("an older load-more answer after a refresh does not restart the list", async () => {
    const controller = await ready();
    const firstPage = controller.doctors.value;
    // Holds back the page 2 answer by 300 ms, long enough for a whole reload to overtake it.
    await api.fault("app/v1/doc/list", { delayMs: 300, times: 1 });
    const more = controller.loadNextPage();
    // Gives the load-more request time to go out first, so that it meets the delay and not the
    // reload.
    await settle(50);
    await controller.reload();
    await more;
    await settle(400);
    // The late page 2 answer is dropped: page stays 1 and the ids are those of the first page
    // alone, with nothing appended.
    expect(controller.page).toBe(1);
    expect(controller.doctors.value.map((d) => d.doctorId)).toEqual(firstPage.map((d) => d.doctorId));
  });

  it("a pull-up while the first page is on its way waits for it", async () => {
    const controller = new DoctorListController();
    controller.onInit();
    await api.fault("app/v1/doc/list", { delayMs: 300, times: 1 });
    // Deliberately not awaited, so loadNextPage is called while page 1 is still delayed.
    const first = controller.reload();
    const second = controller.loadNextPage();
    await Promise.all([first, second]);
    // Had the second call not waited, page 2 could not follow page 1 in the log with both pages
    // counted, 20 doctors in all.
    expect(listRequests().map((r) => r.page)).toEqual([1, 2]);
    expect(controller.doctors.length).toBe(20);
    expect(controller.page).toBe(2);
  });

  it("a failed first page or department tree shows the error view; the retry loads again", async () => {
    await api.fault("app/v1/doc/list", { status: 500, times: 1 });
    const controller = await ready();
    expect(controller.viewState).toBe("error");
    expect(controller.doctors.length).toBe(0);
    await controller.reloadWithLoading();
    await settle();
    expect(controller.viewState).toBe("content");
    // Here the doctor list itself is answered; a failed department tree is enough to bring up the
    // error view.
    await api.fault("/app/v1/common/deptList2", { status: 500, times: 1 });
    await controller.reload();
    await settle();
    expect(controller.viewState).toBe("error");
  });

  it("a sort choice asks for the location consent when it was never answered, and reloads anyway", async () => {
    // A new store over empty preferences holds no answer to the consent question, unlike the one
    // prepared before each test.
    const store = new LocalStore(new MemoryPreferenceStore());
    await store.init();
    LocalStore.use(store);
    const controller = await ready();
    api.clearSent();
    controller.selectSortOption(4);
    await settle();
    // The dialog is never answered in this test, yet the list request still goes out. It carries
    // 33 because no department is chosen, whatever sort row was picked.
    expect(api.navigator.dialogs).toHaveLength(1);
    expect(lastList()).toMatchObject({ sortType: 33 });
  });

  it("opens one filter panel at a time", async () => {
    // The panel state needs neither the lifecycle steps nor a load, so a bare controller will do.
    const controller = new DoctorListController();
    controller.openFilterPanel("facId");
    controller.openFilterPanel("sortId");
    // Opening the second panel replaces the first without a close in between.
    expect(controller.openPanel).toBe("sortId");
    controller.closeFilterPanel();
    expect(controller.panelOpen).toBe(false);
  });
});

describe("booking notices", () => {
  // The cases cover a longer name, which is still cut to its first character, and an empty name
  // with no doctor, which leaves a bare "*" and empty brackets.
  it.each([
    [{ PatientName: "张三", DoctorName: "李四" }, " 用户张*已成功预约[李四]医生的诊号"],
    [{ PatientName: "欧阳娜娜", DoctorName: "王五" }, " 用户欧*已成功预约[王五]医生的诊号"],
    [{ PatientName: "" }, " 用户*已成功预约[]医生的诊号"],
  ])("%j reads %j", (notice, text) => {
    expect(bookingNoticeText(notice as BookingNotice)).toBe(text);
  });
});
