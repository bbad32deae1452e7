// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import { buildCatalogue, DEFAULT_SEED } from "../../../../dev-backend/data/catalogue";
import { IndexItem } from "../../../models/disease";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { DoctorRowType } from "../../../views/DepartmentDoctorRow";
import { DiseaseDetailController } from "./diseaseDetailController";

const api = startCatalogueBackend();
const ARTICLE = "app/v1/dis/detailById";
const DOCTORS = "app/v1/dis/recList";
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The sample data: how many doctors each disease's department has.
const catalogue = buildCatalogue(DEFAULT_SEED, new Date(2026, 4, 3));
/**
 * Doctors per department id, from which the tests know how many rows a disease's list must reach.
 */
const perFaculty = new Map<number, number>();
for (const { doctor } of catalogue.doctors)
  perFaculty.set(doctor.facultyId, (perFaculty.get(doctor.facultyId) ?? 0) + 1);
/**
 * Picks a disease whose department has exactly this many doctors; with "empty" its article must
 * also lack a prognosis, so that the replacement text can be checked.
 */
function diseaseWithDoctors(count: number, prognosis?: "empty") {
  // A department without doctors has no entry in the map, so its lookup gives undefined and a
  // count of 0 would find nothing.
  const found = catalogue.diseases.find(
    (d) =>
      perFaculty.get(d.summary.facultyId ?? 0) === count &&
      (prognosis === undefined || d.detail.prognosisTxt === ""),
  );
  if (!found) throw new Error(`no disease with ${count} doctors`);
  // The summary is a text made up here, so it can be told apart from the article's own
  // introduction under the first tab.
  return IndexItem.create(found.summary.disName ?? "", {
    disId: found.summary.disId,
    content: "列表里的简介",
  });
}

/** Waits until the condition holds (the loads answer later on a busy machine). */
async function until(condition: () => boolean) {
  // Gives up after 300 rounds of 10 ms, about three seconds, without throwing; a condition that
  // never held then shows in the expectations that follow.
  for (let i = 0; i < 300 && !condition(); i++) await wait(10);
  await wait(20);
}

/** A controller whose page was opened with the item, once its loads have given what `ready` waits for. */
async function opened(item: IndexItem | undefined, ready: (controller: DiseaseDetailController) => boolean) {
  // The argument must be in place before onReady, which reads the route's item once and starts the
  // load with it.
  api.navigator.currentArgsValue = item;
  const controller = new DiseaseDetailController();
  controller.onReady();
  // onReady does not hand out the promise of its load, so polling is the way to learn that it has
  // finished.
  await until(() => ready(controller));
  return controller;
}

/**
 * The count includes the heading, so a full first page is 1 + 10 = 11 rows.
 */
const rowsReach = (count: number) => (controller: DiseaseDetailController) =>
  controller.recommendedRows.length >= count;

describe("DiseaseDetailController", () => {
  it("shows the list's summary at once, then the article's sections, the departments and the doctors", async () => {
    const item = diseaseWithDoctors(4, "empty");
    api.navigator.currentArgsValue = item;
    const controller = new DiseaseDetailController();
    controller.onReady();
    // Checked without awaiting anything, so no reply can have arrived: the summary fills the first
    // tab and the other six are blank.
    expect(controller.sectionTexts).toEqual(["列表里的简介", "", "", "", "", "", ""]);
    const article = catalogue.diseaseById.get(item.disId)!.detail;
    // The article and the doctors answer in either order.
    await until(
      () => controller.recommendedRows.length === 5 && controller.detail?.facultyList === article.facultyList,
    );
    expect(controller.detail?.facultyList).toBe(article.facultyList);
    // The sixth text is the replacement for the empty prognosis; the others pass through
    // unchanged.
    expect(controller.sectionTexts).toEqual([
      article.disIntro,
      article.causesTxt,
      article.symptomsTxt,
      article.checkTxt,
      article.treatmentTxt,
      "无内容",
      article.preventTxt,
    ]);
    const rows = controller.recommendedRows.value;
    expect(rows.map((row) => row.type)).toEqual([DoctorRowType.heading, 3, 3, 3, 3]);
    expect(rows[0]?.text).toBe(`推荐擅长「${item.name}」疾病相关医生`);
    // Four doctors are fewer than the page size of 10, so page 1 is also the last one, and a short
    // page 1 gets this footer even when it has doctors.
    expect(controller.footerText).toBe("暂无推荐内容，请查看其它科室医生");
    expect(controller.hasMore).toBe(false);
    expect(api.sent(DOCTORS)[0]?.data).toMatchObject({
      disId: item.disId,
      disName: item.name,
      longitude: 116.541433,
      latitude: 39.932905,
      cityId: 110000,
      page: 1,
      pageSize: 10,
    });
  });

  it("a disease without recommended doctors gets no heading and the same footer", async () => {
    // No row will ever arrive to wait for. The footer starts with the other text, so its change
    // marks the doctors' answer.
    const controller = await opened(
      IndexItem.create("没有的病", { disId: 999_999 }),
      (c) => c.footerText === "暂无推荐内容，请查看其它科室医生",
    );
    expect(controller.recommendedRows.length).toBe(0);
    expect(controller.footerText).toBe("暂无推荐内容，请查看其它科室医生");
  });

  // The sizes count the heading: 13 doctors give 1 + 10 = 11 rows, then 3 more make 14; 23 doctors
  // give 11, 21 and 24.
  it.each([
    [13, [11, 14]],
    [23, [11, 21, 24]],
  ])("%i doctors page as %j rows, then no more", async (count, sizes) => {
    const controller = await opened(diseaseWithDoctors(count), rowsReach(sizes[0] ?? 0));
    expect(controller.recommendedRows.length).toBe(sizes[0]);
    expect(controller.hasMore).toBe(true);
    for (const size of sizes.slice(1)) {
      await controller.loadMore();
      expect(controller.recommendedRows.length).toBe(size);
    }
    // loadMore compares rows with page times 10: for 23 doctors, 21 >= 20 keeps the list open
    // after page 2, and 24 >= 30 fails after page 3.
    expect(controller.hasMore).toBe(false);
    expect(controller.footerText).toBe("更多优质医生，敬请期待!");
  });

  it("a reply without data shows 暂无内容 under every tab", async () => {
    // A reply without data is not a failure: fetchDetail fills the tabs with the placeholder, and
    // the state stays content.
    await api.fault(ARTICLE, { omitKey: "data" });
    const controller = await opened(diseaseWithDoctors(4), (c) => c.sectionTexts[0] === "暂无内容");
    expect(controller.sectionTexts).toEqual(Array(7).fill("暂无内容"));
    expect(controller.viewState).toBe("content");
  });

  it("a failing article empties the doctors and shows the error state; every tab stays readable; the retry recovers", async () => {
    const controller = await opened(diseaseWithDoctors(4), rowsReach(5));
    expect(controller.recommendedRows.length).toBe(5);
    // The fault applies once, so the retry further down meets a working article again.
    await api.fault(ARTICLE, { status: 500, times: 1 });
    // reload handles the article's failure itself, so this await resolves instead of rejecting.
    await controller.reload();
    expect(controller.viewState).toBe("error");
    expect(controller.recommendedRows.length).toBe(0);
    // The failed request threw before sectionTexts was touched, so the texts of the earlier
    // article are still there.
    for (let tab = 0; tab < 7; tab++) {
      controller.selectTab(tab);
      expect(typeof controller.sectionTexts[controller.tabIndex]).toBe("string");
    }
    await controller.reloadWithLoading();
    // reloadWithLoading resolves once the article is in; the doctors load runs on unawaited and
    // needs its own wait.
    await until(() => controller.recommendedRows.length === 5);
    expect(controller.viewState).toBe("content");
    expect(controller.recommendedRows.length).toBe(5);
  });

  it("a failed page rejects and keeps the page; a later page answering after a refresh is dropped", async () => {
    const controller = await opened(diseaseWithDoctors(23), rowsReach(11));
    await api.fault(DOCTORS, { status: 500, times: 1 });
    await expect(controller.loadMore()).rejects.toThrow();
    // The page number moves only when an answer is applied, so the next loadMore asks for page 2
    // again.
    expect(controller.page).toBe(1);
    // Holds page 2 back long enough for the refresh to start its page-1 load first, which makes
    // the held answer stale.
    await api.fault(DOCTORS, { delayMs: 400, times: 1 });
    const more = controller.loadMore();
    await wait(30);
    await controller.reload();
    // The stale answer resolves quietly, because loadMore swallows it and leaves rows, page and
    // hasMore alone.
    await more;
    // The row count is 11 already before the refresh, so the fourth request is what shows that the
    // new page 1 was asked for.
    await until(() => api.sent(DOCTORS).length === 4 && controller.recommendedRows.length === 11);
    expect(controller.page).toBe(1);
    expect(controller.recommendedRows.length).toBe(11);
    // In order: the opening, the failed page 2, the delayed page 2 and the refresh.
    expect(api.sent(DOCTORS).map((r) => r.data.page)).toEqual([1, 2, 2, 1]);
  });

  it("a doctor row opens a tagged doctor page; the heading does nothing", async () => {
    const controller = await opened(diseaseWithDoctors(4), rowsReach(5));
    const [heading, first] = controller.recommendedRows.value;
    // openRow returns early for a heading, so the single push expected below belongs to the doctor
    // row.
    controller.openRow(heading!);
    controller.openRow(first!);
    expect(
      api.navigator.pushes.map((p) => [p.name, (p.args as { doctor: unknown }).doctor, p.options]),
    ).toEqual([["/doctor_detail", first?.doctor, { tagged: true }]]);
  });
});
