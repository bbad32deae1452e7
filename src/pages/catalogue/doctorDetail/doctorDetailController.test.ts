// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { beforeAll, describe, expect, it, vi } from "vitest";
import { bareDoctor } from "../../../models/bareDoctor";
import type { Doctor } from "../../../models/doctor";
import { Hospital } from "../../../models/hospital";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { DoctorDetailBinding } from "./doctorDetailBinding";
import { DoctorDetailController } from "./doctorDetailController";
import { doctorDetailRoute } from "./route";

/**
 * Answers the Api calls with sample data, logs what was sent and where the page navigated, and
 * lets a test plan faults. The exact request lists below rely on that log being empty when a test
 * begins.
 */
const api = startCatalogueBackend();

/**
 * What the tests need to know of a sample doctor in order to pick one and to predict the
 * controller's results.
 */
interface Found {
  doctor: Doctor;
  schedules: { hosData: { hosId: number; hosName: string }; scheduleList2: unknown[] }[];
  /**
   * The total the server reports, not the rows of the first page, so it can exceed 10.
   */
  evaluations: number;
}
/**
 * Filled once before the tests and shared between them, so a test that wants a changed doctor
 * copies it first, as the highlight test does by spreading.
 */
const byId = new Map<number, Found>();

/** The first sample doctor that fits. */
function find(test: (d: Found) => boolean): Found {
  // The answers of a batch are stored in the order they arrive, which may vary; sorting the ids
  // makes each run pick the same doctor.
  for (const id of [...byId.keys()].sort((a, b) => a - b)) {
    const found = byId.get(id)!;
    if (test(found)) return found;
  }
  // Stops at the cause when the sample data lacks a fitting case, instead of failing later on an
  // undefined doctor.
  throw new Error("no sample doctor fits");
}

// Ids 1 to 150 are read in ten rounds of 15. With three requests per doctor that is 45 at once and
// 450 in all, hence the raised time limit of a minute.
beforeAll(async () => {
  const ids = Array.from({ length: 150 }, (_, i) => i + 1);
  for (let start = 0; start < ids.length; start += 15) {
    await Promise.all(
      ids.slice(start, start + 15).map(async (doctorId) => {
        // Hospital id 0 is also what the controller sends for a doctor opened from a list row, so
        // the samples match that case.
        const [detail, schedules, evaluations] = await Promise.all([
          Api.fetchDoctorDetail({ doctorId, hosId: 0 }),
          Api.fetchDoctorSchedules({ doctorId, hosId: 0 }),
          Api.fetchDoctorEvaluations({ doctorId, page: 1, pageSize: 10 }),
        ]);
        // Missing schedules count as an empty list and a missing total as 0, so the conditions
        // passed to find need no checks of their own.
        byId.set(doctorId, {
          doctor: detail.data!,
          schedules: schedules.data ?? [],
          evaluations: evaluations.count ?? 0,
        });
      }),
    );
  }
}, 60_000);

/**
 * The parameters of each request to a path, in the order sent. The log is read at the moment of
 * the call, so a test can ask again after each step.
 */
const requests = (path: string) =>
  api
    .sent()
    .filter((r) => r.url.endsWith(path))
    .map((r) => r.data);

/**
 * A wait in real time, not for a particular answer. The default outlasts the 300 ms delays used
 * below; a test with longer delays has to pass its own time.
 */
async function settle(ms = 500) {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** A controller opened with these arguments, its ready step run and its loads settled (as the registry runs them). */
async function opened(args: unknown) {
  // The order counts: onInit prepares the doctor without sending anything, and onReady starts the
  // loads.
  const controller = new DoctorDetailController(args);
  controller.onInit();
  controller.onReady();
  await settle();
  return controller;
}

describe("opening a doctor page", () => {
  it("the named route's binding reads the route; a tagged opening's binding holds its tag and arguments", async () => {
    const { doctor } = find(() => true);
    // The route's code is loaded lazily and its binding is optional, hence the wait and the
    // optional calls.
    const code = await doctorDetailRoute.load();
    const named = code.binding?.() as DoctorDetailBinding;
    expect(named).toBeInstanceOf(DoctorDetailBinding);
    expect([named.tag, named.args]).toEqual([undefined, undefined]);

    const hosData = Hospital.fromJson({ hosId: doctor.hosId, hosName: doctor.hosName });
    const args = { doctor, hosData, docType: 3 };
    // Any text will do as a tag here. The arguments are compared by identity afterwards, so the
    // binding has to pass on the very object it was given.
    const tagged = code.binding?.("T".repeat(20), args) as DoctorDetailBinding;
    expect(tagged.tag).toBe("T".repeat(20));
    expect(tagged.args).toBe(args);
  });

  // The last two columns are the hospital ids expected in the detail and the schedule request. The
  // word "hos" stands for the chosen doctor's own hospital, which is not known yet when this table
  // is built. Only kind 1 narrows the schedules to that hospital; the other rows expect 0.
  it.each([
    ["a list row", false, undefined, 0, 0],
    ["a hospital's department view", true, undefined, "hos", 0],
    ["the hospital page, own department", true, 1, "hos", "hos"],
    ["the hospital page, recommended", true, 3, "hos", 0],
  ])(
    "from %s: detail and schedules ask for the right hospital",
    async (_from, withHospital, docType, detailHos, scheduleHos) => {
      const { doctor } = find((d) => d.schedules.length > 0);
      const hosData = Hospital.fromJson({ hosId: doctor.hosId, hosName: doctor.hosName });
      // A hospital found in none of the arguments, so the later identity check tells whether the
      // opening replaced the current hospital or left it alone.
      const before = Hospital.fromJson({ hosId: 999, hosName: "别处" });
      AppState.currentHospital = before;
      const args = withHospital ? { doctor, hosData, docType } : { doctor };
      const controller = await opened(args);
      const hos = (value: number | string) => (value === "hos" ? doctor.hosId : value);
      // Matching against a list also checks its length, so a second detail request would fail
      // this.
      expect(requests("app/v1/doc/detail")).toMatchObject([
        { doctorId: doctor.doctorId, hosId: hos(detailHos) },
      ]);
      expect(requests("app/v1/doc/scheduleList3")).toMatchObject([
        { doctorId: doctor.doctorId, hosId: hos(scheduleHos) },
      ]);
      expect(AppState.currentHospital).toBe(withHospital ? hosData : before);
      // An opening without a kind counts as kind 0.
      expect(controller.docType).toBe(docType ?? 0);
      expect(controller.viewState).toBe("content");
    },
  );

  it("an order's bare doctor gets its texts from the detail answer", async () => {
    const full = find(() => true).doctor;
    // Holds just the id and the name, with empty texts and zeros for the rest, so the hospital
    // name checked at the end can only come from the detail answer.
    const bare = bareDoctor(full.doctorId, full.name);
    expect(bare).toMatchObject({ doctorId: full.doctorId, name: full.name, grade: "", headImg: "" });
    expect(bare).toMatchObject({ hosName: "", hosId: 0, rank: 0, treatEffect: 0, disCost: 0 });
    const controller = await opened({ doctor: bare });
    expect(requests("app/v1/doc/detail")).toMatchObject([{ doctorId: full.doctorId, hosId: 0 }]);
    expect(controller.doctor?.hosName).toBe(full.hosName);
  });

  it("has the doctor without search highlight before its first frame, and loads once shown", async () => {
    const { doctor } = find(() => true);
    // Keeps the detail answer away for 400 ms, so the name checked after the request went out is
    // still the one onInit cleaned.
    await api.fault("app/v1/doc/detail", { delayMs: 400, times: 1 });
    const controller = new DoctorDetailController({
      doctor: {
        ...doctor,
        name: `<font color=red>${doctor.name}</font>`,
        hosName: `<font color="red">北京</font>医院`,
      },
    });
    // Created with its page, before that page is drawn: the header has its texts from the start.
    controller.onInit();
    expect(controller.doctor?.name).toBe(doctor.name);
    expect(controller.doctor?.hosName).toBe("北京医院");
    // Creating and initialising the controller must send nothing; the first request belongs to
    // onReady.
    expect(api.sent()).toEqual([]);
    controller.onReady();
    await vi.waitFor(() => expect(requests("app/v1/doc/detail")).toHaveLength(1));
    expect(controller.doctor?.name).toBe(doctor.name);
    // Outlasts the delayed answer, so that it does not arrive during the next test.
    await settle(600);
  });

  it("without a doctor shows the empty state and asks for nothing", async () => {
    const controller = await opened(undefined);
    expect(controller.viewState).toBe("empty");
    expect(api.sent()).toEqual([]);
  });
});

describe("loads", () => {
  it("keeps the doctor it was opened with when the detail answer has no data, and a refresh still works", async () => {
    const { doctor } = find(() => true);
    // Only the first answer lacks its data. The refresh below gets a complete one, which shows
    // that the first did not block later loads.
    await api.fault("app/v1/doc/detail", { omitKey: "data", times: 1 });
    const controller = await opened({ doctor });
    expect(controller.doctor).toEqual(doctor);
    await controller.loadAll();
    await settle();
    expect(requests("app/v1/doc/detail")).toHaveLength(2);
    expect(controller.doctor).toEqual(doctor);
    expect(controller.viewState).toBe("content");
  });

  // The last schedule decides: no schedule, or a last one without days, leads to one request for
  // recommendations, and days in the last one to none. The third column is the number of requests
  // expected.
  it.each([
    ["no schedule at all", (d: Found) => d.schedules.length === 0, 1],
    [
      "a last schedule without days",
      (d: Found) => d.schedules.at(-1)?.scheduleList2.length === 0 && d.schedules.length > 0,
      1,
    ],
    [
      "bookable days in the last schedule",
      (d: Found) => (d.schedules.at(-1)?.scheduleList2.length ?? 0) > 0,
      0,
    ],
  ])("asks for recommended doctors after %s", async (_case, test, asked) => {
    const { doctor } = find(test);
    const controller = await opened({ doctor });
    expect(requests("app/v1/doc/recList")).toMatchObject(
      asked ? [{ doctorId: doctor.doctorId, facultyId: doctor.facultyId }] : [],
    );
    expect(controller.recommendedDoctors.length > 0).toBe(asked === 1);
  });

  it("a recommended doctor reloads the page for that doctor with the same hospital and kind", async () => {
    // A doctor without schedules is needed here because only then is the recommended list filled.
    const { doctor } = find((d) => d.schedules.length === 0);
    const hosData = Hospital.fromJson({ hosId: doctor.hosId, hosName: doctor.hosName });
    const controller = await opened({ doctor, hosData, docType: 1 });
    const other = controller.recommendedDoctors.value[0]!;
    // Drops the requests of the opening, so the lists below hold only those made for the
    // recommended doctor.
    api.clearSent();
    await controller.showRecommendedDoctor(other);
    await settle();
    // The hospital stays the one the page was opened with, not the recommended doctor's own, and
    // kind 1 still sends it with the schedule request.
    expect(requests("app/v1/doc/scheduleList3")).toMatchObject([
      { doctorId: other.doctorId, hosId: doctor.hosId },
    ]);
    expect(requests("app/v1/doc/evaluateList")).toMatchObject([
      { doctorId: other.doctorId, page: 1, pageSize: 10 },
    ]);
    expect(controller.doctor?.doctorId).toBe(other.doctorId);
  });

  it("drops a slow answer of the doctor shown before", async () => {
    const first = find((d) => d.schedules.length > 0);
    const second = find((d) => d.doctor.doctorId !== first.doctor.doctorId && d.schedules.length > 0);
    // Each fault applies once, so only the first doctor's answers are slow and the second doctor's
    // overtake them.
    await api.fault("app/v1/doc/detail", { delayMs: 300, times: 1 });
    await api.fault("app/v1/doc/scheduleList3", { delayMs: 300, times: 1 });
    const controller = new DoctorDetailController({ doctor: first.doctor });
    controller.onInit();
    controller.onReady();
    // Gives the first doctor's requests time to go out and use up the faults; otherwise the second
    // doctor's requests could be the delayed ones.
    await settle(50);
    await controller.showRecommendedDoctor(second.doctor);
    // By now the 300 ms answers of the first doctor have arrived too, so the checks would catch
    // them overwriting the second.
    await settle(600);
    expect(controller.doctor?.doctorId).toBe(second.doctor.doctorId);
    expect(controller.schedules?.[0]?.doctorId).toBe(second.doctor.doctorId);
  });

  it("a failed evaluation page shows the error view and empties the schedules; the retry loads again", async () => {
    const { doctor } = find((d) => d.schedules.length > 0);
    // The failing evaluation page answers after the schedules, so its failure is what the page shows.
    await api.fault("app/v1/doc/evaluateList", { status: 500, delayMs: 300, times: 1 });
    const controller = await opened({ doctor });
    expect(controller.viewState).toBe("error");
    // An empty list, not undefined, which the schedule section tells apart from schedules still on
    // their way.
    expect(controller.schedules).toEqual([]);
    await controller.reloadWithLoading();
    await settle();
    expect(controller.viewState).toBe("content");
    expect(controller.schedules?.length).toBeGreaterThan(0);
  });
});

describe("schedules that fail", () => {
  // The failures come from different depths: the status, the parsing of the body, the reading of a
  // schedule's fields, and the connection itself. All have to end in the same state.
  it.each([
    ["a server error", { status: 500 }],
    ["a body that is not JSON", { malformed: true }],
    ["a schedule without its hospital", { omitKey: "data.hosData" }],
    ["a dropped connection", { drop: true }],
  ])(
    "the first request failing with %s puts the section into its failed state; the retry loads them",
    async (_name, fault) => {
      const { doctor, schedules } = find((d) => d.schedules.length > 0);
      await api.fault("app/v1/doc/scheduleList3", { ...fault, times: 1 });
      const controller = await opened({ doctor });
      // Undefined together with the failed flag makes the section draw its error view; an empty
      // list would claim that the doctor has no schedules.
      expect(controller.schedules).toBeUndefined();
      expect(controller.schedulesFailed).toBe(true);
      // The rest of the page stays as it is.
      expect(controller.viewState).toBe("content");
      expect(controller.evaluations?.length).toBeGreaterThan(0);

      const retry = controller.reloadSchedules();
      // Checked before the retry is awaited: the flag has to fall at once, so that the spinner
      // replaces the error view while the request runs.
      expect(controller.schedulesFailed).toBe(false);
      await retry;
      expect(controller.schedules).toHaveLength(schedules.length);
      expect(controller.schedulesFailed).toBe(false);
      controller.onClose();
    },
  );

  it("a failed refresh keeps the blocks shown", async () => {
    const { doctor, schedules } = find((d) => d.schedules.length > 0);
    const controller = await opened({ doctor });
    // Planned only after the opening, so the fault hits the refresh and not the first load.
    await api.fault("app/v1/doc/scheduleList3", { status: 500, times: 1 });
    await controller.loadAll();
    await settle();
    // The failed flag is for a section with nothing to show; with blocks on screen they stay and
    // the flag remains false.
    expect(controller.schedules).toHaveLength(schedules.length);
    expect(controller.schedulesFailed).toBe(false);
    controller.onClose();
  });
});

describe("evaluations held back for the schedule blocks", () => {
  // The last column tells whether the schedules are there when the hold ends. They are only in the
  // first row: in the second the request failed, in the third its answer is still on the way.
  it.each([
    ["the schedules answer", { delayMs: 300 }, "schedules"],
    ["the schedules fail", { delayMs: 300, status: 500 }, "none"],
    ["the longest hold passes before a slow answer", { delayMs: 2500 }, "none"],
  ] as const)("are held until %s", async (_name, fault, shownWith) => {
    const { doctor } = find((d) => d.schedules.length > 0);
    await api.fault("app/v1/doc/scheduleList3", { ...fault, times: 1 });
    // Built by hand because opened() waits 500 ms, by which time the schedules delayed by 300 ms
    // would already have ended the hold.
    const controller = new DoctorDetailController({ doctor });
    controller.onInit();
    controller.onReady();
    await settle(150);
    expect(controller.evaluationsHeld).toBe(true);
    // The limit of 2000 ms, begun about 150 ms in, ends before the slowest answer at 2500 ms, so
    // in that row only the hold's own limit can release the evaluations.
    await vi.waitFor(() => expect(controller.evaluationsHeld).toBe(false), { timeout: 2000 });
    expect(controller.evaluations).toHaveLength(10);
    expect(controller.schedules === undefined ? "none" : "schedules").toBe(shownWith);
    // In the slowest row the schedule request is still open here, so the controller is closed
    // before its answer comes.
    controller.onClose();
  });

  it("are not held by a refresh of a page whose blocks are shown", async () => {
    const { doctor } = find((d) => d.schedules.length > 0);
    const controller = await opened({ doctor });
    await api.fault("app/v1/doc/scheduleList3", { delayMs: 300, times: 1 });
    const refresh = controller.loadAll();
    // Checked while the refresh is still waiting for its delayed schedules, the moment at which a
    // first load would be holding.
    expect(controller.evaluationsHeld).toBe(false);
    await refresh;
    controller.onClose();
  });
});

describe("evaluation paging", () => {
  it("pages by 10 and stops at a short page", async () => {
    // The total must not be a multiple of 10, so that the last page is short: 23 evaluations come
    // as 10, 10 and 3.
    const { doctor, evaluations } = find((d) => d.evaluations > 10 && d.evaluations % 10 !== 0);
    const controller = await opened({ doctor });
    expect(controller.evaluations).toHaveLength(10);
    expect(controller.evaluationCount).toBe(evaluations);
    expect(controller.hasMoreEvaluations).toBe(true);
    // Ends only when the short page sets the flag to false; a flag stuck at true would run into
    // the test's time limit.
    while (controller.hasMoreEvaluations) await controller.loadMoreEvaluations();
    expect(controller.evaluations).toHaveLength(evaluations);
    // For 23 evaluations the pages asked for are 1, 2 and 3, each once and with no extra request
    // after the short one.
    expect(requests("app/v1/doc/evaluateList").map((r) => r.page)).toEqual(
      Array.from({ length: Math.ceil(evaluations / 10) }, (_, i) => i + 1),
    );
  });

  it("a first page of fewer than 10 ends the list at once", async () => {
    const { doctor } = find((d) => d.evaluations > 0 && d.evaluations < 10);
    const controller = await opened({ doctor });
    expect(controller.hasMoreEvaluations).toBe(false);
  });

  it("a load-more answer that arrives after a refresh does not restart the list", async () => {
    // More than 20, so that page 2 is full and the list can grow to exactly 20 at the end.
    const { doctor } = find((d) => d.evaluations > 20);
    const controller = await opened({ doctor });
    const firstPage = controller.evaluations;
    await api.fault("app/v1/doc/evaluateList", { delayMs: 300, times: 1 });
    const more = controller.loadMoreEvaluations();
    // Lets the request for page 2 go out and take the delay before the refresh asks for page 1.
    await settle(50);
    await controller.loadAll();
    await more;
    await settle();
    // The late page 2 has been dropped: the count is back at 1 and the rows are the first page's,
    // so the next load-more asks for page 2 again.
    expect(controller.page).toBe(1);
    expect(controller.evaluations).toEqual(firstPage);
    await controller.loadMoreEvaluations();
    expect(controller.evaluations).toHaveLength(20);
  });

  it("a pull-up while the first page is on its way waits for it", async () => {
    const { doctor } = find((d) => d.evaluations > 20);
    await api.fault("app/v1/doc/evaluateList", { delayMs: 300, times: 1 });
    const controller = new DoctorDetailController({ doctor });
    controller.onInit();
    controller.onReady();
    // Called with no wait after onReady, so page 1 is still 300 ms away. The request for page 2
    // follows it, and the 20 rows show that neither page was lost.
    await controller.loadMoreEvaluations();
    expect(requests("app/v1/doc/evaluateList").map((r) => r.page)).toEqual([1, 2]);
    expect(controller.evaluations).toHaveLength(20);
  });

  it("a failed load-more rejects and the next one asks for the page after it", async () => {
    const { doctor } = find((d) => d.evaluations > 20);
    const controller = await opened({ doctor });
    await api.fault("app/v1/doc/evaluateList", { status: 500, times: 1 });
    // The failure reaches the caller as a rejection, whereas a failed first page turns the whole
    // page to its error state.
    await expect(controller.loadMoreEvaluations()).rejects.toThrow();
    await controller.loadMoreEvaluations();
    expect(requests("app/v1/doc/evaluateList").map((r) => r.page)).toEqual([1, 2, 3]);
  });
});

describe("page actions", () => {
  it("a bookable cell opens the booking route with the slot, its schedule and the doctor", async () => {
    const { doctor } = find((d) => d.schedules.length > 0);
    const controller = await opened({ doctor });
    const schedule = controller.schedules![0]!;
    void controller.openReservePage("2026-05-04 周一 上午 5", schedule);
    // The doctor handed over is the controller's current one, already updated by the detail
    // answer, not the one the page was opened with.
    expect(api.navigator.pushes).toEqual([
      {
        name: "/reserve",
        args: { dutyDate: "2026-05-04 周一 上午 5", scheduleData: schedule, doctor: controller.doctor },
      },
    ]);
  });

  it("a block of the hospital the page came from goes back; another opens that hospital", async () => {
    const { doctor } = find((d) => d.schedules.length > 1);
    const hosData = Hospital.fromJson({ hosId: doctor.hosId, hosName: doctor.hosName });
    const controller = await opened({ doctor, hosData });
    // The test counts on the samples' order: the first schedule is at the doctor's own hospital,
    // which is also the one passed in, and the second is at another.
    const [own, other] = controller.schedules!;
    await controller.openScheduleHospital(own!);
    // Going back returns to the hospital page that is already open, instead of stacking a second
    // one on top.
    expect(api.navigator.log).toEqual(["back"]);
    void controller.openScheduleHospital(other!);
    expect(api.navigator.pushes).toEqual([
      { name: "/hospital_page", args: { hospital: other!.hosData, departmentName: other!.facName } },
    ]);
  });

  it("the header's hospital line opens the doctor's hospital", async () => {
    const { doctor } = find(() => true);
    const controller = await opened({ doctor });
    void controller.openDoctorHospital();
    // The address is empty because this hospital holds only what the doctor carries, its id and
    // name. The department is the doctor's hosFacultyName, whereas a schedule block passes its own
    // facName.
    expect(api.navigator.pushes).toMatchObject([
      {
        name: "/hospital_page",
        args: {
          hospital: { hosId: doctor.hosId, hosName: doctor.hosName, address: "" },
          departmentName: doctor.hosFacultyName,
        },
      },
    ]);
  });

  it("folds and unfolds the introduction", async () => {
    // No arguments and no lifecycle calls: folding depends on neither a doctor nor a load. The
    // count starts at 2, goes to 100 and returns to 2, the value the header compares with to
    // choose its button text.
    const controller = new DoctorDetailController();
    controller.toggleIntroLines();
    expect(controller.introLines).toBe(100);
    controller.toggleIntroLines();
    expect(controller.introLines).toBe(2);
  });
});
