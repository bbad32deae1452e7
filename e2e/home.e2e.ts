/*
 * Drives the home tab through its feed, header, entries, pull to reload, carousel and failure
 * states, then checks the doctor section's title under three states of the stored push flag. All
 * tests but the failure one wait for home-feed to report content before they go on. Where an
 * action must cause a request, the wait for it is created before the action and awaited after it.
 * The fault helper and the stored fixture set the conditions that a load of the page meets.
 */
import type { Page } from "@playwright/test";
import { fault, snap, tabButton } from "./catalogue";
import { expect, test } from "./fixtures";

/** A downward touch drag through the browser's own touch input, as a finger would make it. */
async function touchPull(page: Page, x: number, fromY: number, toY: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties the callers to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same through the drag, so that the moves belong to the finger that went down.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
  // Twelve even steps instead of one jump: from 420 to 700 each is about 23.3 px, the first move
  // lands at 443.3 and the last exactly at 700.
  for (let i = 1; i <= 12; i++) {
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  // The list names the fingers still down, so it is empty at the end of the drag.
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
    // Either title passes here; the loop at the end pins which one belongs to which push value.
    await expect(page.getByRole("button", { name: /^(推荐|热门)医生\s*全部医生$/ })).toBeVisible();
    await expect(page.getByText("擅长：").first()).toBeVisible();
    await expect(page.getByRole("img", { name: "便捷预约" }).first()).toBeVisible();
    await snap(page, "home");
    // Blanks the texts are written with are drawn: the hint's leading one, and the one that parts
    // the doctor's name from the department.
    const drawn = (selector: string) => page.locator(selector).first().innerText();
    // innerText leaves out blanks that the styles collapse, so it shows what is drawn. textContent
    // would report them regardless, and toHaveText with a string evens out white space.
    expect(await drawn(".home-page__search")).toBe(" 搜医院、科室、医生、疾病...");
    expect(await drawn(".home-doctor__line")).toMatch(/^ \S+ \S/);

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
    // The header's colour alone would not prove the place was kept; the exact offset does.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(300);
    await expect(header).toHaveCSS("background-color", "rgb(75, 127, 251)");
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(header).toHaveCSS("background-color", transparent);

    // A department tab selects itself and brings that department's doctors.
    const tabs = page.getByRole("tablist", { name: "科室" });
    const second = tabs.getByRole("tab").nth(1);
    const department = (await second.textContent()) ?? "";
    // Begun before the tap, because a quick reply could be over before a later wait started
    // listening.
    const doctors = page.waitForResponse((response) => response.url().includes("/app/v1/doc/list"));
    await second.click();
    await doctors;
    await expect(second).toHaveAttribute("aria-selected", "true");
    // This check retries, so the list may still be redrawing when the reply has arrived.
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
    // Works whether or not the question comes up: the second handler swallows only the waiting's
    // time-out, while a click that fails still fails the test.
    const answerIfAsked = (timeout: number) =>
      declineLocation.waitFor({ timeout }).then(
        () => declineLocation.click(),
        () => {},
      );
    // Answered before going on, as a question left open could stand in the way of the next tap.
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
    // Created only after the feed has shown content, so the request of the start cannot satisfy
    // it; just one made after this point does.
    const reload = page.waitForRequest((request) => request.url().includes("/app/v1/common/home"));
    await touchPull(page, 200, 420, 700);
    await reload;
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    expect(errors).toEqual([]);
  });

  test("the department carousel of two pages turns by itself to the second and on to the first", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    const bars = page.locator(".department-carousel__bar");
    await expect(bars).toHaveCount(2);
    await expect(bars.nth(0)).toHaveClass(/--current/);
    // Every 6 s, in 800 ms on its curve.
    const turning = page.locator(".department-carousel .snap-carousel__page").first();
    // The limits follow the carousel's clock: 8 s cover the 6 s pause before the first turn, 2 s
    // the 0.8 s turn itself, and the last 8 s the next pause and turn together, about 6.8 s.
    await expect(turning).toHaveCSS("transition-duration", "0.8s", { timeout: 8000 });
    await expect(turning).toHaveCSS("transition-timing-function", "cubic-bezier(0.4, 0, 0.2, 1)");
    await expect(bars.nth(1)).toHaveClass(/--current/, { timeout: 2000 });
    await expect(bars.nth(0)).toHaveClass(/--current/, { timeout: 8000 });
    expect(errors).toEqual([]);
  });

  test("while the feed fails and while it loads again, the search box shows on the white page and opens search", async ({
    page,
  }) => {
    const box = page.getByRole("button", { name: /搜医院、科室、医生、疾病/ });
    // Shared by the error and the loading state, which must both show the same outline.
    const outlined = async () => {
      await expect(box).toHaveCSS("border-top-color", "rgb(221, 221, 221)");
      await expect(box).toHaveCSS("border-top-width", "1px");
    };
    await page.goto("/");
    await fault(page, "app/v1/common/home", { status: 500 });
    // The fault was set after the first load, so a new load is needed for the feed's request to
    // run into it.
    await page.reload();
    const feed = page.getByTestId("home-feed");
    await expect(feed).toHaveAttribute("data-state", "error");
    await outlined();
    await snap(page, "home-error");
    // Set before the retry is tapped, so that the repeated request is the one held back. The 6 s
    // keep the loading state up while the outline, the picture and the tap on the box are done.
    await fault(page, "app/v1/common/home", { delayMs: 6000 });
    await page.getByRole("button", { name: "重新加载" }).click();
    await expect(feed).toHaveAttribute("data-state", "loading");
    await outlined();
    await snap(page, "home-loading");
    await box.click();
    await expect(page.getByPlaceholder("搜医院、科室、医生、疾病")).toBeVisible();
  });
});

// The doctor section's title follows the stored "push" flag.
for (const [push, title] of [
  [true, "推荐医生"],
  [false, "热门医生"],
  // The start-up stores true when the flag was never set.
  [undefined, "推荐医生"],
] as const) {
  // test.use applies to a whole group, so each push value gets a describe of its own.
  test.describe(`home page with "push" ${push === undefined ? "absent" : push}`, () => {
    // This value replaces the fixture's default instead of adding to it, so show_privacy has to be
    // given again. For the absent case the key is left out altogether, since that case is about an
    // entry that was never stored.
    test.use({ stored: push === undefined ? { show_privacy: true } : { show_privacy: true, push } });
    test(`titles the doctor section ${title}`, async ({ page }) => {
      await page.goto("/");
      await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
      // Anchored at both ends, so the other title cannot match. The doubled backslash leaves a
      // single one for the pattern, where it allows any white space, or none, between the title
      // and the link text.
      await expect(page.getByRole("button", { name: new RegExp(`^${title}\\s*全部医生$`) })).toBeVisible();
    });
  });
}
