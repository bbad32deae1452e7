// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import { IndexItem } from "../../../models/disease";
import { Api } from "../../../net/api";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { SearchController } from "./searchController";
import { buildSearchRows, NOTHING_FOUND, SearchRowKind } from "./searchRows";

/**
 * One backend serves the tests below. Checks on the whole of api.sent count on each test starting
 * with an empty log.
 */
const api = startCatalogueBackend();
const SEARCH = "app/v1/common/search";
const DOCTORS = "app/v1/doc/list";
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The rows a direct search would give. */
async function expectedRows(key: string, type: number, page = 1) {
  // This goes to the same endpoint as the controller, so it adds to api.sent(SEARCH); a test that
  // checks the sent requests has to do so without calling this first.
  const reply = await Api.search({ key, type, page, pageSize: 10 });
  return buildSearchRows(reply.data!, page);
}

describe("SearchController results", () => {
  it("searches the typed keyword at once, re-searches on a tab change, and clears back to nothing", async () => {
    // The controller is driven without a page. onReady is not called here, so no hot keyword or
    // doctor request runs beside the searches.
    const search = new SearchController();
    await search.searchKeyword("医院");
    expect(search.rows[0]).toEqual({ kind: SearchRowKind.heading, text: "相关医院" });
    expect(api.sent(SEARCH).map((r) => r.data)).toEqual([
      expect.objectContaining({ key: "医院", type: 0, page: 1, pageSize: 10 }),
    ]);
    await search.changeResultType(1);
    expect(search.rows).toEqual(await expectedRows("医院", 1));
    search.clearKeyword();
    expect(search.keyword).toBe("");
    expect(search.rows).toEqual([]);
    // Clearing empties the keyword and rows but leaves the chosen tab, so the next keyword is
    // searched under type 1 again.
    expect(search.resultType).toBe(1);
  });

  it("a keyword without hits gives the one notice row", async () => {
    const search = new SearchController();
    await search.searchKeyword("没有这种词");
    expect(search.rows).toEqual([{ kind: SearchRowKind.notice, text: NOTHING_FOUND }]);
  });

  it("a slow reply for an earlier keyword never replaces the results of the later one", async () => {
    const search = new SearchController();
    // The fault covers one request. The short wait below lets the first search leave and take the
    // delay, so the second is answered at once.
    await api.fault(SEARCH, { delayMs: 400, times: 1 });
    const first = search.searchKeyword("医");
    await wait(30);
    await search.searchKeyword("医院");
    // The late reply has to be handled before the checks; without this wait they would pass even
    // if it overwrote the rows later.
    await first;
    expect(search.keyword).toBe("医院");
    expect(search.rows).toEqual(await expectedRows("医院", 0));
  });

  it("a slow reply that arrives after the keyword was cleared is dropped", async () => {
    const search = new SearchController();
    await api.fault(SEARCH, { delayMs: 300, times: 1 });
    const pending = search.searchKeyword("医院");
    await wait(30);
    // Clearing sends no request, yet it begins a new round on the answer gate, which makes the
    // pending search's ticket stale.
    search.clearKeyword();
    await pending;
    expect(search.rows).toEqual([]);
  });

  it("pages on for a single type; fewer than page x 10 rows ends the paging", async () => {
    const search = new SearchController();
    // Set directly, as changeResultType would already send a search for the empty keyword.
    search.resultType = 1;
    await search.searchKeyword("医院");
    // Ten hits and their heading.
    expect(search.rows).toHaveLength(11);
    expect(search.resultsHasMore).toBe(true);
    await search.loadMoreResults();
    expect(search.page).toBe(2);
    // Page 2 is built without a heading, so the joined list keeps the single one from page 1.
    expect(search.rows).toEqual([...(await expectedRows("医院", 1)), ...(await expectedRows("医院", 1, 2))]);
    expect(search.rows.filter((row) => row.kind === SearchRowKind.heading)).toHaveLength(1);
    while (search.resultsHasMore) await search.loadMoreResults();
    expect(search.rows.length).toBeLessThan(search.page * 10);
  });

  // The heading counts as a row in the end check. Page 3 gives 1 + 29 = 30 rows, and 30 < 30 is
  // false, so paging stays open; page 4 adds nothing, and 30 < 40 closes it.
  it("exactly page x 10 rows leaves the paging open; the empty page after it ends it", async () => {
    const search = new SearchController();
    search.resultType = 2;
    // The sample data has 29 doctors for this keyword: with their heading, 30 rows in 3 pages.
    await search.searchKeyword("海");
    await search.loadMoreResults();
    expect(search.rows).toHaveLength(21);
    await search.loadMoreResults();
    expect(search.rows).toHaveLength(3 * 10);
    expect(search.resultsHasMore).toBe(true);
    await search.loadMoreResults();
    expect(search.rows).toHaveLength(30);
    expect(search.resultsHasMore).toBe(false);
    expect(api.sent(SEARCH).map((r) => r.data.page)).toEqual([1, 2, 3, 4]);
  });

  it("a load-more answer arriving after a refresh is ignored", async () => {
    const search = new SearchController();
    search.resultType = 1;
    await search.searchKeyword("医院");
    await api.fault(SEARCH, { delayMs: 400, times: 1 });
    // Page 2 is requested after the settled first search has been awaited, and takes the delay.
    // The refresh then makes its ticket stale, so neither its rows nor its page number are
    // applied.
    const more = search.loadMoreResults();
    await wait(30);
    await search.search();
    await more;
    expect(search.page).toBe(1);
    expect(search.rows).toEqual(await expectedRows("医院", 1));
  });

  it("a failed page rejects and keeps the page, so the retry asks for the same page", async () => {
    const search = new SearchController();
    search.resultType = 1;
    await search.searchKeyword("医院");
    await api.fault(SEARCH, { status: 500, times: 1 });
    // The page number is written after a successful reply, so a failure leaves it at 1 and the
    // next call computes 2 again.
    await expect(search.loadMoreResults()).rejects.toThrow();
    expect(search.page).toBe(1);
    expect(search.rows).toHaveLength(11);
    await search.loadMoreResults();
    expect(api.sent(SEARCH).map((r) => r.data.page)).toEqual([1, 2, 2]);
  });

  // The three cases fail at different depths: the request itself, the data check in fetchResults,
  // and contentOf while the rows are built. All end in the same catch of searchFirstPage.
  it.each([
    ["a transport error", { drop: true }],
    ["a reply without data", { omitKey: "data" }],
    ["a hit that does not parse", { omitKey: "data.docList.content" }],
  ])("%s shows the error state; the retry runs both loads", async (_, value) => {
    const search = new SearchController();
    await api.fault(SEARCH, { ...value, times: 1 });
    await search.searchKeyword("医");
    expect(search.viewState).toBe("error");
    expect(search.rows).toEqual([]);
    const before = api.sent(DOCTORS).length;
    await search.reloadWithLoading();
    expect(search.viewState).toBe("content");
    // More than one row rules out the lone notice row, which would also count as content.
    expect(search.rows.length).toBeGreaterThan(1);
    expect(api.sent(DOCTORS)).toHaveLength(before + 1);
  });

  it("a disease row opens its page with the name stripped of the highlight", async () => {
    const search = new SearchController();
    search.resultType = 3;
    await search.searchKeyword("炎");
    const row = search.rows.find((r) => r.kind === SearchRowKind.disease)!;
    // Disease names keep their markup in the row so the list can highlight them; it is removed
    // when the row is opened.
    expect(row.disease?.disName).toContain("<font color=red>炎</font>");
    search.openRow(row);
    expect(api.navigator.pushes).toEqual([
      {
        name: "/disease_detail",
        args: IndexItem.create(row.disease!.disName!.replace(/<\/?font[^>]*>/g, ""), {
          disId: row.disease!.disId,
        }),
      },
    ]);
  });

  it("a search failing while the recommended doctors are on their way keeps its error state", async () => {
    const search = new SearchController();
    await api.fault(DOCTORS, { delayMs: 300, times: 1 });
    await api.fault(SEARCH, { drop: true, times: 1 });
    // The doctor load starts first and is held back, so it succeeds after the search has already
    // failed.
    search.onReady();
    await search.searchKeyword("医");
    expect(search.viewState).toBe("error");
    // onReady does not hand out the promise of its doctor load, so the test polls, for about a
    // second at the least before giving up.
    for (let i = 0; i < 100 && search.recommendedDoctors.length === 0; i++) await wait(10);
    expect(search.recommendedDoctors.length).toBe(10);
    // The doctor load would normally set content, but a failed search with a keyword still shown
    // makes it keep the error.
    expect(search.viewState).toBe("error");
    // Either load may finish first: doctors arriving before the search still leave the error, and
    // the successful search then sets content.
    await search.reloadWithLoading();
    expect(search.viewState).toBe("content");
  });
});

describe("SearchController recommended doctors", () => {
  it("loads page 1 when ready and pages until a page without doctors", async () => {
    const search = new SearchController();
    search.onReady();
    // Hot keywords and doctors load independently, so the loop waits until both are there.
    for (
      let i = 0;
      i < 300 && (search.hotWords.length === 0 || search.recommendedDoctors.length === 0);
      i++
    ) {
      await wait(10);
    }
    expect(search.hotWords.length).toBeGreaterThan(3);
    expect(search.recommendedDoctors.length).toBe(10);
    expect(api.sent(DOCTORS)[0]?.data).toMatchObject({
      facultyId: 0,
      page: 1,
      pageSize: 10,
      sortType: 33,
      cityId: 110000,
      disId: 0,
      disName: "",
    });
    let pages = 1;
    // Doctors have no heading and no row count rule: paging ends at the first empty page. The cap
    // of 100 stops the loop if that page does not come.
    while (search.doctorsHasMore && pages < 100) {
      await search.loadMoreDoctors();
      pages += 1;
    }
    expect(search.doctorsHasMore).toBe(false);
    const pagesAsked = api.sent(DOCTORS).map((r) => r.data.page);
    // The page numbers must run 1, 2, 3 and so on, with none skipped or asked twice.
    expect(pagesAsked).toEqual(pagesAsked.map((_, i) => i + 1));
  });

  it("a load-more answer arriving after a refresh is ignored", async () => {
    const search = new SearchController();
    await search.reloadDoctors();
    const first = search.recommendedDoctors.value;
    await api.fault(DOCTORS, { delayMs: 400, times: 1 });
    // The doctor list has an answer gate of its own, so the reload, not a search, is what makes
    // this ticket stale.
    const more = search.loadMoreDoctors();
    await wait(30);
    await search.reloadDoctors();
    await more;
    expect(search.doctorPage).toBe(1);
    expect(search.recommendedDoctors.value.map((d) => d.doctorId)).toEqual(first.map((d) => d.doctorId));
  });
});
