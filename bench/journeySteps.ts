// One journey through the main screens as a user makes it: each screen tapped open, scrolled a
// screen and closed (hospital list, hospital page, doctor page, disease detail, search with results),
// and the heap after a forced collection. Shared by the journeys bench and heap investigations.
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { SEARCH_KEYWORD } from "./benchStarts";
import { HOME_PAINTED } from "./wire";

const tab = (page: Page, name: string) => page.locator(".tab-frame__bar").getByRole("button", { name });
const route = (name: string) => `[data-route="${name}"]`;

/** Scrolls the page's longest scroller by one screen, and waits for the frame that shows it. */
async function scrollPage(page: Page, routeName: string): Promise<void> {
  await page
    .locator(route(routeName))
    .last()
    .evaluate(async (root) => {
      const scrollers = [root, ...root.querySelectorAll<HTMLElement>("*")].filter(
        (el) => el.scrollHeight > el.clientHeight + 8 && getComputedStyle(el).overflowY !== "visible",
      );
      const longest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (longest) longest.scrollTop += longest.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
}

/** Taps the page's back button and waits until the page has left. */
async function back(page: Page, routeName: string): Promise<void> {
  await page.locator(route(routeName)).last().getByRole("button", { name: "返回" }).first().click();
  await page.locator(route(routeName)).waitFor({ state: "detached" });
}

/** Opens a screen by a tap, waits for its content, scrolls it by a screen. */
async function visit(page: Page, tap: () => Promise<void>, routeName: string, content: string) {
  await tap();
  await page
    .locator(`${route(routeName)} ${content}`)
    .first()
    .waitFor();
  await scrollPage(page, routeName);
}

export async function journey(page: Page): Promise<void> {
  await tab(page, "首页").click();
  await visit(page, () => page.getByRole("button", { name: "按医院" }).click(), "/hospital", ".hospital-row");
  await visit(
    page,
    () =>
      page
        .locator(`${route("/hospital")} .hospital-row`)
        .first()
        .click(),
    "/hospital_page",
    ".hospital-header__name",
  );
  await back(page, "/hospital_page");
  await back(page, "/hospital");

  await tab(page, "找医生").click();
  await visit(
    page,
    () => page.locator(".doctor-list-row").first().click(),
    "/doctor_detail",
    '[data-testid="schedule-block"]',
  );
  await back(page, "/doctor_detail");

  await tab(page, "疾病百科").click();
  await visit(
    page,
    () => page.locator('[data-testid="tab-page-1"] .disease-row').first().click(),
    "/disease_detail",
    ".disease-detail-page__text",
  );
  await back(page, "/disease_detail");

  await tab(page, "找医生").click();
  await visit(
    page,
    async () => {
      await page.locator(".doctor-list__search").click();
      await page.locator(`${route("/search")} .search-page__bar input`).fill(SEARCH_KEYWORD);
    },
    "/search",
    ".search-row-hospital",
  );
  await back(page, "/search");
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection finalises is freed by the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** A phone-sized page of the served build, consent on record, home painted and the network quiet. */
export async function openJourneyPage(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem("qnlt.show_privacy", "true");
    localStorage.setItem("qnlt.show_location", "true");
  });
  await page.goto(base);
  await page.locator(HOME_PAINTED).waitFor();
  await page.waitForLoadState("networkidle");
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Turns each of the home page's carousels through all its pages once and back: the pictures of a
 * page load as it comes into view, so after this the first screen holds every picture it will
 * ever hold, and the document's nodes and listeners change only if a journey leaves something.
 */
export async function showEveryCarouselPage(page: Page): Promise<void> {
  await tab(page, "首页").click();
  const home = page.locator(route("/application"));
  await home.locator(".snap-carousel").evaluateAll(async (tracks) => {
    for (const track of tracks) {
      const pages = Math.round(track.scrollWidth / track.clientWidth);
      for (let i = 1; i <= pages; i++) {
        // Back to the first page after the last.
        track.scrollTo({ left: (i % pages) * track.clientWidth, behavior: "instant" });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    }
  });
  // A page scrolled to while the banner carousel turns on its own can be left without its picture:
  // its own turns bring every page round within a few seconds.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll(".snap-carousel__page")].every(
        (shown) => shown.querySelector("img") !== null,
      ),
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}
