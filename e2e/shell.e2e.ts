/*
 * Checks the frame around the pages: the bottom tabs, the back button's two-press exit, the login
 * guard and the ways a pushed page closes. Each test starts collecting browser errors before the
 * app loads and ends by expecting none, so a journey that looks right but logs an error still
 * fails.
 */
import type { Page } from "@playwright/test";
import { chooseSmsLogin } from "./accountHelpers";
import { expect, test } from "./fixtures";
import { touchDrag } from "./touch";

/**
 * The order matters: the bar's buttons are compared with this list one by one, so a missing, extra
 * or moved tab fails.
 */
const TABS = ["首页", "疾病百科", "找医生", "我的"];

/**
 * Returns the array that the listeners keep filling, so it must be called before the page is
 * opened and read at the end. It gathers both console errors and uncaught exceptions.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * Looks only in the bottom bar, since a page may carry a button with the same words.
 */
const tab = (page: Page, label: string) =>
  page.locator(".tab-frame__bar").getByRole("button", { name: label });

test.describe("app shell", () => {
  test("opens on the tab frame with four tabs and switches between them", async ({ page }) => {
    const errors = watchErrors(page);
    // A tap on the find-doctor tab soon after the start refreshes the position: the notice was answered.
    await page.addInitScript(() => localStorage.setItem("qnlt.show_location", "true"));
    await page.goto("/");
    const bar = page.locator(".tab-frame__bar");
    await expect(bar.getByRole("button")).toHaveText(TABS);
    await expect(tab(page, "首页")).toHaveAttribute("aria-current", "page");
    await expect(page.getByTestId("page-HomePage")).toBeVisible();
    expect((await bar.boundingBox())?.height).toBe(56);

    await tab(page, "疾病百科").click();
    await expect(page.getByTestId("page-DiseaseListPage")).toBeVisible();
    // The tab left behind must no longer be seen under the new one.
    await expect(page.getByTestId("page-HomePage")).toBeHidden();
    await expect(tab(page, "疾病百科")).toHaveAttribute("aria-current", "page");

    await tab(page, "找医生").click();
    await expect(page.getByTestId("page-DoctorListPage")).toBeVisible();
    await tab(page, "我的").click();
    await expect(page.getByTestId("page-ProfilePage")).toBeVisible();
    await expect(tab(page, "首页")).not.toHaveAttribute("aria-current", "page");

    // A sideways swipe on a tab page does not change the tab.
    await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 });
    await expect(page.getByTestId("page-ProfilePage")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the back button shows the hint first and leaves on a second press within 2 s", async ({ page }) => {
    const errors = watchErrors(page);
    // The clock has to be installed before the app loads; otherwise the app would take its start
    // time from the real clock and the jump below would not count.
    await page.clock.install();
    await page.goto("/");
    await expect(tab(page, "首页")).toBeVisible();
    // The back-press window starts when the tab frame is created.
    await page.clock.fastForward(2200);
    // The jump of 2200 ms has passed the 2 s window opened at the start, so this counts as a first
    // press and only shows the hint.
    await page.goBack();
    await expect(page.getByText("再按一次退出")).toBeVisible();
    await expect(page.getByTestId("app-exit-screen")).toHaveCount(0);
    // The first press must be caught by the app and not carry the browser off to the previous
    // address.
    expect(page.url()).toMatch(/127\.0\.0\.1/);
    // No time is skipped between the presses, so this one falls inside the 2 s window and leaves
    // the app.
    await page.goBack();
    await expect(page.getByTestId("app-exit-screen")).toHaveText("应用已退出");
    expect(errors).toEqual([]);
  });

  test("signed out, a guarded page opens the login page, and back returns to the tab frame", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "我的挂号" }).click();
    await expect(page.getByTestId("page-LoginPage")).toBeVisible();
    // The guard must stop the orders page from being built at all, not just cover it with the
    // login page.
    await expect(page.getByTestId("page-OrderListPage")).toHaveCount(0);
    // The consent is on record, so the carrier's one-tap screen opens over the login page first.
    await chooseSmsLogin(page);
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByTestId("page-LoginPage")).toHaveCount(0);
    await expect(page.getByTestId("page-ProfilePage")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a page closes with the browser back and with a swipe from the left edge", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "关于我们" }).click();
    const about = page.getByTestId("page-AboutPage");
    await expect(about).toBeVisible();
    // The pushed page covers the whole frame, bottom bar included.
    await expect(page.getByTestId("page-ProfilePage")).toBeHidden();
    // Asks which element is on top at a point near the bottom, where the tab bar sits, and climbs
    // to the page that owns it. If the bar still lay above the pushed page, the route found would
    // not be /about.
    const topAtBar = await page.evaluate(() =>
      document.elementFromPoint(195, 820)?.closest("[data-route]")?.getAttribute("data-route"),
    );
    expect(topAtBar).toBe("/about");
    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(page.getByTestId("page-ProfilePage")).toBeVisible();

    await page.getByRole("button", { name: "意见反馈" }).click();
    const feedback = page.getByTestId("page-FeedbackPage");
    await expect(feedback).toBeVisible();
    // A swipe during the slide-in is not a back swipe: wait for the page to settle.
    await feedback.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    // Starts 5 px from the left edge, which makes it a back swipe; the drift of 10 px downwards
    // over 295 px sideways must not spoil it.
    await touchDrag(page, { x: 5, y: 400 }, { x: 300, y: 410 });
    await expect(feedback).toHaveCount(0);
    await expect(page.getByTestId("page-ProfilePage")).toBeVisible();
    // Closing the page must lead back to the tab it was opened from, not to the first one.
    await expect(tab(page, "我的")).toHaveAttribute("aria-current", "page");
    expect(errors).toEqual([]);
  });
});
