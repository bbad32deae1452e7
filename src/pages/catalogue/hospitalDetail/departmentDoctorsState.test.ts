// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it, vi } from "vitest";
import type { Doctor } from "../../../models/doctor";
import { AppState } from "../../../store/appState";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { DepartmentDoctorsState } from "./departmentDoctorsState";
import { departmentTabItems, firstPageRows, preselectedTab, withRecommendedTab } from "./departmentRows";

/**
 * The tests compare exact request lists, so each one relies on starting with an empty request log.
 */
const api = startCatalogueBackend();

/**
 * Keeps just the doctor list requests, in the order sent, so the hospital detail request does not
 * disturb the counts.
 */
const doctorRequests = () =>
  api
    .sent()
    .filter((r) => r.url.endsWith("app/v1/hos/docList"))
    .map((r) => r.data);
/**
 * A name is enough, because the row tests look at row types alone.
 */
const doctor = (name: string) => ({ name }) as Doctor;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("department rows", () => {
  it("puts 推荐 first with its badge, 特 on featured departments, and preselects by name (last wins)", () => {
    const departments = withRecommendedTab([
      { facId: 1, facName: "眼科", feature: 1, icon: "" },
      { facId: 2, facName: "骨科", feature: 0, icon: "" },
      { facId: 3, facName: "骨科", icon: "" },
    ]);
    // A feature of 0 and an absent one both give an empty badge.
    expect(departmentTabItems(departments)).toEqual([
      { text: "推荐", badge: "热" },
      { text: "眼科", badge: "特" },
      { text: "骨科", badge: "" },
      { text: "骨科", badge: "" },
    ]);
    // The recommended entry shifts the given departments by one, so 骨科 sits at 2 and 3 and the
    // last match gives 3. A name without a match gives 0.
    expect(preselectedTab(departments, "骨科")).toBe(3);
    expect(preselectedTab(departments, "儿科")).toBe(0);
  });

  // Each own doctor gives type 1 and each recommended one type 3, with a single 2 ahead of the
  // recommended ones. An empty docList puts a 4 first, so no own and three recommended doctors
  // give 4, 2, 3, 3, 3.
  it.each([
    [{ docList: [doctor("a"), doctor("b")], recDocList: [] }, [1, 1]],
    [{ docList: [], recDocList: [doctor("x"), doctor("y"), doctor("z")] }, [4, 2, 3, 3, 3]],
    [{ docList: [doctor("a")], recDocList: [doctor("x")] }, [1, 2, 3]],
  ])("a first page %#: row types %j", (lists, types) => {
    expect(firstPageRows(lists).map((row) => row.type)).toEqual(types);
  });
});

describe("DepartmentDoctorsState", () => {
  it("asks with its own hospital, never the current one, and pages the recommended doctors", async () => {
    // Differs from the view's id 1, so a request built from the current hospital would show up as
    // 999.
    AppState.currentHospital = { hosId: 999 } as never;
    const view = new DepartmentDoctorsState(1, "");
    // Called directly instead of through start, so the test can await the departments and the
    // first page of doctors.
    await view.loadDepartments();
    expect(view.tabItems[0]).toEqual({ text: "推荐", badge: "热" });
    AppState.currentHospital = undefined;
    expect(view.onTabChanged(1)).toBe(true);
    // onTabChanged does not hand back its reload, so the second request has to be polled for.
    await vi.waitFor(() => expect(doctorRequests()).toHaveLength(2), { timeout: 5000 });
    expect(view.onTabChanged(1)).toBe(false);
    const requests = doctorRequests();
    expect(requests.map((r) => r.hosId)).toEqual([1, 1]);
    expect(requests[0]).toMatchObject({ hosFacId: 0, facultyId: null, page: 1, pageSize: 10 });
    expect(requests[1]).toMatchObject({ hosFacId: view.departments![1]!.facId, page: 1 });
    expect(view.currentDepartmentName).toBe(view.departments![1]!.facName);
  });

  it("a failed later page rejects and is asked for again by the next pull-up", async () => {
    const view = new DepartmentDoctorsState(1, "");
    await view.loadDepartments();
    expect(view.hasMore).toBe(true);
    const firstRows = view.rows.length;
    // Only the next doctor list request fails; the retry after it gets a normal answer.
    await api.fault("app/v1/hos/docList", { status: 500, times: 1 });
    await expect(view.loadMoreDoctors()).rejects.toThrow();
    // The page number moves only on success, which is why the requests below read 1, 2, 2.
    expect(view.page).toBe(1);
    expect(view.rows.length).toBe(firstRows);
    await view.loadMoreDoctors();
    expect(doctorRequests().map((r) => r.page)).toEqual([1, 2, 2]);
    expect(view.page).toBe(2);
    // Later pages add recommended doctors alone, without another heading row.
    expect(view.rows.slice(firstRows).every((row) => row.type === 3)).toBe(true);
    expect(view.rows.length).toBe(firstRows + 10);
  });

  it("drops an answer overtaken by a tab change", async () => {
    const view = new DepartmentDoctorsState(1, "");
    await view.loadDepartments();
    await api.fault("app/v1/hos/docList", { delayMs: 300, times: 1 });
    view.onTabChanged(1);
    // Gives the first tab's request time to go out and take the single delay before the second tab
    // is chosen.
    await wait(50);
    view.onTabChanged(2);
    // Outlasts the 300 ms delay, so the overtaken answer has come in before the rows are compared.
    await wait(500);
    const chosen = view.departments![2]!;
    // A second view that opens straight on the same department supplies the expected rows.
    const fresh = new DepartmentDoctorsState(1, chosen.facName!);
    await fresh.loadDepartments();
    const ids = (state: DepartmentDoctorsState) =>
      state.rows.map((row) => `${row.type}:${row.doctor?.doctorId}`);
    await vi.waitFor(() => expect(ids(view)).toEqual(ids(fresh)), { timeout: 5000 });
    expect(doctorRequests().at(-1)).toMatchObject({ hosFacId: chosen.facId });
    expect(view.tabIndex).toBe(2);
  });
});
