/*
 * Walks the home page through its feed, its entry buttons and a pull to reload, in a real browser.
 * Each journey loads the app afresh and waits until the feed reports content, because the taps and
 * scrolls that follow need drawn rows. Network waits are set up before the gesture that causes
 * them and awaited after it. The page comes from the shared fixture, so its seeded consent and its
 * check of what was printed apply here too.
 */
import type { Page } from "@playwright/test";
import { snap, tabButton } from "./catalogue";
import { expect, test } from "./fixtures";

/** A downward touch drag through the browser's own touch input, as a finger would make it. */
async function touchPull(page: Page, x: number, fromY: number, toY: number) {
  // CDP sessions exist only in Chromium browsers, so a journey using this helper can't run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same in each event, which makes the moves one finger's path and not new
  // touches.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
  for (let i = 1; i <= 12; i++) {
    // With 420 to 700 a step is 280 / 12, about 23.3 px: the first move lands at 443.3 and the
    // twelfth exactly on 700. A single jump would give the page no gradual drag to follow.
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  // The protocol wants an empty list at the end: no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("home page", () => {
  test("shows its feed; the header turns blue on scrolling and clear again at the top", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    const feed = page.getByTestId("home-feed");
    await expect(feed).toHaveAttribute("data-state", "content");
    await expect(
      page.getByRole("heading", { name: "常见科室" }).or(page.getByText("常见科室")),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "按医院" })).toBeVisible();
    // Anchored at both ends, so the name must be one of the two titles followed by 全部医生, with or
    // without space between.
    await expect(page.getByRole("button", { name: /^(推荐|热门)医生\s*全部医生$/ })).toBeVisible();
    await expect(page.getByText("擅长：").first()).toBeVisible();
    await expect(page.getByRole("img", { name: "便捷预约" }).first()).toBeVisible();
    await snap(page, "home");

    const header = page.locator(".home-page__header");
    const transparent = "rgba(0, 0, 0, 0)";
    await expect(header).toHaveCSS("background-color", transparent);
    const scroller = page.locator(".home-page__scroll");
    await scroller.evaluate((element) => element.scrollTo(0, 300));
    await expect(header).toHaveCSS("background-color", "rgb(75, 127, 251)");
    await snap(page, "home-scrolled");
    // Kept alive: another tab and back finds the list where it was.
    await tabButton(page, "疾病百科").click();
    await tabButton(page, "首页").click();
    // Read once, without the retrying of the CSS checks, so the position has to be back by the
    // time the tab tap returns.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(300);
    await expect(header).toHaveCSS("background-color", "rgb(75, 127, 251)");
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(header).toHaveCSS("background-color", transparent);

    // A department tab selects itself and brings that department's doctors.
    const tabs = page.getByRole("tablist", { name: "科室" });
    const second = tabs.getByRole("tab").nth(1);
    const department = (await second.textContent()) ?? "";
    // Listening starts before the tap; set up after it, a quick answer could be missed and the
    // wait would time out.
    const doctors = page.waitForResponse((response) => response.url().includes("/app/v1/doc/list"));
    await second.click();
    await doctors;
    await expect(second).toHaveAttribute("aria-selected", "true");
    await expect(page.locator(".home-doctor__line").first()).toContainText(department);

    // A banner tap does nothing.
    await page.getByRole("img", { name: "便捷预约" }).first().click();
    await expect(page.getByTestId("page-HomePage")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("each quick entry and a department cell reach their targets; the search box opens search", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");

    await page.getByRole("button", { name: "疾病百科" }).first().click();
    await expect(tabButton(page, "疾病百科")).toHaveAttribute("aria-current", "page");
    await tabButton(page, "首页").click();

    await page.getByRole("button", { name: "找医生" }).first().click();
    await expect(tabButton(page, "找医生")).toHaveAttribute("aria-current", "page");
    // Within 2 s of the start this tap counts as the tab's second one: it locates, asking first.
    const declineLocation = page.getByRole("button", { name: "不同意" });
    // The empty second handler swallows only the timeout of the wait, meaning no question came. A
    // failure of the click itself still fails the test.
    const answerIfAsked = (timeout: number) =>
      declineLocation.waitFor({ timeout }).then(
        () => declineLocation.click(),
        () => {},
      );
    await answerIfAsked(1000);
    await tabButton(page, "首页").click();

    await page.getByRole("button", { name: "按医院" }).click();
    await expect(page.getByTestId("page-HospitalListPage")).toBeVisible();
    // The hospital list asks for the location unless it was answered; the answer is kept.
    await answerIfAsked(2000);
    await page.goBack();

    const cell = page.locator(".department-carousel__cell").first();
    await cell.click();
    await expect(page.getByTestId("page-HospitalListPage")).toBeVisible();
    await page.goBack();

    await page.getByRole("button", { name: "全部科室" }).click();
    await expect(page.getByTestId("page-AllDepartmentsPage")).toBeVisible();
    await page.goBack();

    await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
    await expect(page.getByPlaceholder("搜医院、科室、医生、疾病")).toBeVisible();
  });

  test("a pull from the top reloads the feed", async ({ page, errors }) => {
    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    // Set up once the feed is shown, so the first load's request is not taken for the reload.
    const reload = page.waitForRequest((request) => request.url().includes("/app/v1/common/home"));
    await touchPull(page, 200, 420, 700);
    await reload;
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    expect(errors).toEqual([]);
  });
});
