/*
 * Walks through the disease encyclopedia in a browser, from the index, hot grid and filter to a
 * disease's article, with odd or very long names and with loads that fail. Tests go through
 * openEncyclopedia, which waits for index entries, and check a loaded article with expectDetail.
 * Faults, routes and replaced texts have to be in place before the step that loads what they
 * change, so the order inside a test matters. Where a test takes the errors fixture, it ends by
 * comparing the collected errors with an empty list, so a journey can fail although its screens
 * look right.
 */
import type { Page } from "@playwright/test";
import {
  clearFault,
  fault,
  indexMarks,
  scrollIndexTo,
  snap,
  tabButton,
  textsUnderIndexBar,
} from "./catalogue";
import { expect, test } from "./fixtures";
import { overflowFindings, PAYLOADS, setHostileText } from "./hostileText";

/**
 * Given to both fault and clearFault, so the fault that is lifted is the one that was set.
 */
const ARTICLE = "app/v1/dis/detailById";
const TABS = ["简介", "病因", "临床表现", "诊断", "治疗", "预后", "预防"];

/**
 * Waits for a button inside the list, not just for the list, so callers can click or measure
 * entries at once. The goto makes each call start from a fresh load.
 */
async function openEncyclopedia(page: Page) {
  await page.goto("/");
  await tabButton(page, "疾病百科").click();
  const index = page.getByRole("list", { name: "疾病索引" });
  await expect(index.getByRole("button").first()).toBeVisible();
  return index;
}

/** The detail page of the disease: title, departments line, the seven tabs. */
async function expectDetail(page: Page, name: string, shot: string) {
  const detail = page.getByTestId("page-DiseaseDetailPage");
  await expect(detail.locator(".app-bar__title")).toHaveText(name);
  // At least one non-blank character must follow the colon, so a label without a department fails.
  await expect(detail.getByText(/^就诊科室：\S+/)).toBeVisible();
  // The match is exact because 诊断 and 治疗 also occur inside the disclaimer checked below; a
  // substring match would find both places and fail as ambiguous.
  for (const tab of TABS) await expect(detail.getByText(tab, { exact: true })).toBeVisible();
  await expect(
    detail.getByText("本内容仅供健康科普使用，不能作为疾病诊断及治疗依据，请谨慎参阅！"),
  ).toBeVisible();
  await snap(page, shot);
  return detail;
}

test.describe("disease encyclopedia", () => {
  test("shows the hot grid over the index; the index bar jumps; the filter finds names", async ({
    page,
    errors,
  }) => {
    const index = await openEncyclopedia(page);
    await snap(page, "disease-index");
    const bar = page.getByRole("toolbar", { name: "索引" });
    await expect(bar.getByRole("button").first()).toHaveText("热");
    await bar.getByRole("button", { name: "D", exact: true }).click();
    await expect(index.getByText("D", { exact: true }).first()).toBeVisible();
    await snap(page, "disease-index-d");

    const search = page.getByPlaceholder("搜索疾病名称");
    await search.fill("肺");
    const matches = page.getByRole("list", { name: "搜索结果" }).getByRole("button");
    await expect(matches.first()).toContainText("肺");
    await snap(page, "disease-filter");
    await search.fill("不存在的病");
    await expect(page.getByText("暂无搜索数据")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the index bar is drawn clear of the grid's and the rows' texts, also on a wider phone", async ({
    page,
  }) => {
    for (const width of [390, 430]) {
      // The width is set before the page is opened, so the layout is built at that width instead
      // of being resized.
      await page.setViewportSize({ width, height: 844 });
      await openEncyclopedia(page);
      expect(await textsUnderIndexBar(page), `${width} wide, at the top`).toEqual([]);
      await snap(page, `disease-index-${width}`);
      await page
        .getByRole("toolbar", { name: "索引" })
        .getByRole("button", { name: "D", exact: true })
        .click();
      // Checked again after the jump because other texts now lie beside the bar than at the top.
      expect(await textsUnderIndexBar(page), `${width} wide, at D`).toEqual([]);
    }
  });

  // Names from the backend that start with signs or an emoji, which sort before A or after Z.
  for (const name of ["😷口罩相关病", "&符号病", "<尖括号病", "{括号病"]) {
    // Two UTF-16 units are just enough to keep an emoji whole in the title: 😷 takes both, while
    // &符号病 gives &符.
    test(`a name starting with ${name.slice(0, 2)} is listed under 热 in the sections, the bar and the sticky header`, async ({
      page,
    }) => {
      await page.goto("/");
      await setHostileText(page, name);
      // This navigates again, so the index is loaded after the names were replaced.
      const index = await openEncyclopedia(page);
      await expect(index.locator(".disease-row").first()).toBeVisible();
      // Marks are gathered over both scroll ends, and finding the name at one end is enough, since
      // the renamed rows need not be present at both.
      const seen = new Set<string>();
      let listed = false;
      for (const end of ["top", "bottom"]) {
        // Past the hot grid, where the sticky header shows.
        await scrollIndexTo(page, end === "top" ? 400 : 1e6);
        await expect(page.locator(".indexed-list__sticky")).toBeVisible();
        const { bar, sections, sticky, atTop } = await indexMarks(page);
        // A missing sticky header is added as an empty string, which the one-character pattern
        // after the loop rejects, so its absence is reported instead of skipped.
        for (const mark of [...bar, ...sections, sticky ?? ""]) seen.add(mark);
        // A set drops repeats: a bar reading 热, A, A would give 2 against a length of 3.
        expect(new Set(bar).size, "each mark once in the bar").toBe(bar.length);
        // The sticky header lies on its section's own header, so it must read the same.
        if (atTop !== undefined) expect(sticky, `the sticky header at the ${end}`).toBe(atTop);
        listed ||= (await index.getByText(name).count()) > 0;
      }
      expect([...seen].filter((mark) => !/^[热A-Z]$/.test(mark))).toEqual([]);
      expect(listed, "the renamed diseases are in the index").toBe(true);
    });
  }

  test("a long department is cut with an ellipsis inside its row", async ({ page }) => {
    await page.goto("/");
    await setHostileText(page, PAYLOADS.find((payload) => payload.name === "10,000 characters")?.text ?? "");
    await openEncyclopedia(page);
    // The long names start with 长, so their rows open section C.
    await page.getByRole("toolbar", { name: "索引" }).getByRole("button", { name: "C", exact: true }).click();
    const row = page.locator(".disease-row").filter({ hasText: "长文本" }).first();
    await expect(row).toBeInViewport();
    expect(await overflowFindings(page)).toEqual([]);
    // A missing box counts as width 0 and fails the comparison below, as 0 is not greater than 0.
    // In a row 360 wide the name has to be wider than 120.
    const [name, box] = await Promise.all([
      row.locator(".disease-row__name").boundingBox(),
      row.boundingBox(),
    ]);
    // The name keeps its place beside the department.
    expect(name?.width ?? 0).toBeGreaterThan((box?.width ?? 0) / 3);
    await snap(page, "disease-index-long-texts");
  });

  test("a disease opened from the index shows its article; tabs switch the text", async ({
    page,
    errors,
  }) => {
    const index = await openEncyclopedia(page);
    const row = index.locator(".disease-row").first();
    // Read before the click, because the article's title is compared with it after the index has
    // been left.
    const name = (await row.locator(".disease-row__name").textContent()) ?? "";
    await row.click();
    const detail = await expectDetail(page, name, "disease-detail");
    await detail.getByText("病因", { exact: true }).click();
    await expect(detail.getByText(/的病因尚未完全明确/)).toBeVisible();
    await expect(detail.getByText(/^推荐擅长「.+」疾病相关医生$/)).toBeVisible();
    await snap(page, "disease-detail-causes");
    expect(errors).toEqual([]);
  });

  test("a disease opened from the hot grid and one from a search row", async ({ page }) => {
    await openEncyclopedia(page);
    const cell = page.locator(".hot-disease-grid__cell").first();
    const name = (await cell.locator(".hot-disease-grid__name").textContent()) ?? "";
    await cell.click();
    await expectDetail(page, name, "disease-detail-hot");
    await page.goBack();

    await tabButton(page, "首页").click();
    await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
    await page.getByPlaceholder("搜医院、科室、医生、疾病").fill("肺");
    await page.getByRole("tab", { name: "疾病" }).click();
    const hit = page.locator(".search-row-disease").first();
    await expect(hit.locator(".highlight-text__mark").first()).toHaveText("肺");
    // The whole row's text becomes the expected title, so the row may show nothing besides the
    // name.
    const hitName = ((await hit.textContent()) ?? "").trim();
    await hit.click();
    await expectDetail(page, hitName, "disease-detail-search");
  });

  test("a failing article shows the reload prompt and the retry recovers", async ({ page, errors }) => {
    const index = await openEncyclopedia(page);
    // Set once the index is there, so that only the article request meets it.
    await fault(page, ARTICLE, { status: 500 });
    await index.locator(".disease-row").first().click();
    const detail = page.getByTestId("page-DiseaseDetailPage");
    await expect(detail.getByRole("button", { name: "重新加载" })).toBeVisible();
    // The tab is changed while the article is missing. After the retry the prevention text is
    // expected without another click, so the chosen tab must survive the reload.
    await detail.getByText("预防", { exact: true }).click();
    await snap(page, "disease-detail-error");
    await clearFault(page, ARTICLE);
    await detail.getByRole("button", { name: "重新加载" }).click();
    await expect(detail.getByText(/^就诊科室：\S+/)).toBeVisible();
    await expect(detail.getByText("保持规律作息，均衡饮食，适量运动，戒烟限酒，定期体检。")).toBeVisible();
    // The provoked failure may itself be reported, so messages containing 500 are let through and
    // others still fail the test.
    expect(errors.filter((error) => !error.includes("500"))).toEqual([]);
  });

  test("the names are converted in a worker; a converter that does not arrive shows the reload prompt and the retry recovers", async ({
    page,
    errors,
  }) => {
    // The star covers the varying part of the built file's name. The same pattern is needed again
    // for unroute.
    const WORKER = "**/assets/pinyinWorker-*.js";
    const workers: string[] = [];
    const scripts: string[] = [];
    // Both listeners are attached before the first navigation; workers or scripts started earlier
    // would go unrecorded.
    page.on("worker", (worker) => workers.push(worker.url()));
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await page.route(WORKER, (route) => route.abort());
    await page.goto("/");
    await tabButton(page, "疾病百科").click();
    const body = page.getByTestId("page-DiseaseListPage");
    await expect(body.getByRole("button", { name: "重新加载" })).toBeVisible();
    await snap(page, "disease-list-converter-failed");

    await page.unroute(WORKER);
    await body.getByRole("button", { name: "重新加载" }).click();
    const index = page.getByRole("list", { name: "疾病索引" });
    await expect(index.getByRole("button").first()).toBeVisible();
    expect(workers.some((url) => url.includes("/assets/pinyinWorker-"))).toBe(true);
    // The page itself never fetches the converter's in-thread form.
    expect(scripts.filter((url) => url.includes("/assets/pinyinText-"))).toEqual([]);
    // Unlike the article test, nothing is filtered here: the aborted worker load must not leave an
    // error behind.
    expect(errors).toEqual([]);
  });
});
