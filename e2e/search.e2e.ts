/*
 * Follows a search from the start screen through typing, switching tabs and clearing the box, then
 * checks that replies arriving out of order cannot spoil the results. Both tests enter from the
 * home page's search button and look inside the search page's own element, while the second also
 * slows one backend reply to force the wrong order.
 */
import { fault, snap } from "./catalogue";
import { expect, test } from "./fixtures";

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
    // The hospital tab must drop the other groups, not merely scroll to its own.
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
    // Set before typing, so the 800 ms delay falls on the first search request sent and later ones
    // are answered at normal speed.
    await fault(page, "app/v1/common/search", { delayMs: 800, times: 1 });
    const box = page.getByPlaceholder("搜医院、科室、医生、疾病");
    await box.fill("医");
    await box.fill("医院");
    await expect(screen.getByRole("heading", { name: "相关医院" })).toBeVisible();
    // Waits longer than the 800 ms delay, so a late reply has had its chance to overwrite the
    // list.
    await page.waitForTimeout(1200);
    const marks = await screen.locator(".highlight-text__mark").allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    // Results mark the keyword they were searched with. A list from the first reply would mark 医
    // alone and add a second value to the set.
    expect(new Set(marks)).toEqual(new Set(["医院"]));
  });
});
