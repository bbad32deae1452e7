/*
 * Checks the search page from its hot keywords to its results: switching tabs, replies that arrive
 * out of order, the blanks in doctor lines and text fitting on a narrow phone. The tests enter
 * through the home page's search button and look inside the SearchPage element, so matching text
 * on the page beneath does not count. Faults and altered texts are set before the requests they
 * are meant to affect.
 */
import { fault, fittedText, snap } from "./catalogue";
import { expect, test } from "./fixtures";
import { setHostileText } from "./hostileText";

test.describe("search", () => {
  test("typing shows the four tabs and results; a tab change re-searches; clearing returns to the hot keywords", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
    const screen = page.getByTestId("page-SearchPage");
    await expect(screen.getByRole("heading", { name: "热门搜索" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "骨科" })).toBeVisible();
    await expect(screen.getByText("推荐热门医生")).toBeVisible();
    await expect(screen.getByText(/^擅长：/).first()).toBeVisible();
    await snap(page, "search-start");

    const box = page.getByPlaceholder("搜医院、科室、医生、疾病");
    await box.fill("医院");
    for (const tab of ["综合", "医院", "医生", "疾病"])
      await expect(page.getByRole("tab", { name: tab })).toBeVisible();
    await expect(screen.getByRole("heading", { name: "相关医院" })).toBeVisible();
    await snap(page, "search-results");

    await page.getByRole("tab", { name: "医院" }).click();
    await expect(screen.getByRole("heading", { name: "相关医院" })).toBeVisible();
    // The hospital tab narrows the results, so the doctors' heading must go. The hospitals'
    // heading alone proves little, as the mixed results showed it too.
    await expect(screen.getByRole("heading", { name: "相关医生" })).toHaveCount(0);
    await snap(page, "search-hospitals");

    await box.fill("");
    await expect(screen.getByRole("heading", { name: "热门搜索" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "综合" })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a slow reply for the shorter keyword typed first never replaces the later results", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
    const screen = page.getByTestId("page-SearchPage");
    // Only one search reply is delayed, so a request for 医 sent first comes back after the one for
    // 医院.
    await fault(page, "app/v1/common/search", { delayMs: 800, times: 1 });
    const box = page.getByPlaceholder("搜医院、科室、医生、疾病");
    await box.fill("医");
    await box.fill("医院");
    await expect(screen.getByRole("heading", { name: "相关医院" })).toBeVisible();
    // Waits longer than the 800 ms delay, so the late reply has had time to arrive and do its
    // damage before the page is read.
    await page.waitForTimeout(1200);
    const marks = await screen.locator(".highlight-text__mark").allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    // The marks show which keyword the visible results belong to. Results for the shorter keyword
    // would mark 医 alone and add a second value to the set.
    expect(new Set(marks)).toEqual(new Set(["医院"]));
  });

  test("the doctor cards and rows draw the blanks between hospital and department", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
    const screen = page.getByTestId("page-SearchPage");
    const card = screen.locator(".search-doctor").first();
    await expect(card).toBeVisible();
    // innerText gives the text as drawn, so blanks collapsed by the styling would come out as one
    // instead of three. A text matcher such as toHaveText would collapse them itself and miss the
    // difference.
    expect(await card.locator(".search-doctor__hospital").innerText()).toMatch(/^\S+ {3}\S+$/);
    await page.getByPlaceholder("搜医院、科室、医生、疾病").fill("海");
    await page.getByRole("tab", { name: "医生" }).click();
    const row = screen.locator(".search-row-doctor").first();
    await expect(row).toBeVisible();
    expect(await row.locator(".search-row-doctor__hospital").innerText()).toMatch(/^\S+ {3}\S+$/);
    // Two blanks stand on either side of each bar, as in "已预约 12  |  患者评分 4.8  |  医事服务费￥50".
    expect(await row.locator(".search-row-doctor__figures").innerText()).toMatch(
      /^已预约 \d+ {2}\| {2}患者评分 \d+\.\d {2}\| {2}医事服务费￥[\d.]+$/,
    );
    expect(errors).toEqual([]);
  });

  test("on a narrow phone a long hospital line wraps to two smaller lines and the figures shrink to fit", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto("/");
    // Every name of the replies 16 characters long: hospital, blanks and department need 3 lines at 14 px.
    await setHostileText(page, "长".repeat(16));
    await page.getByRole("button", { name: /搜医院/ }).click();
    const card = page.getByTestId("page-SearchPage").locator(".search-doctor").first();
    await expect(card).toBeVisible();
    const hospitalLine = card.locator(".search-doctor__hospital");
    // Polled because the fitting may still be going on when the card first becomes visible; the
    // sizes are read only once two uncut lines are reached.
    await expect.poll(() => fittedText(hospitalLine)).toMatchObject({ lines: 2, cut: false });
    const hospital = await fittedText(hospitalLine);
    expect(hospital.size).toBeGreaterThanOrEqual(12);
    // The line has to shrink below its normal 14 px to fit two lines, but not under 12 px. The
    // figures further down may go below 12.
    expect(hospital.size).toBeLessThan(14);
    const figures = await fittedText(card.locator(".search-doctor__figures"));
    expect(figures.cut).toBe(false);
    expect(figures.size).toBeLessThan(12);
    await snap(page, "search-start-narrow");
  });
});
