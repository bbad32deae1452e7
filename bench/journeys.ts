// Whether the screens give back what they take: the JS heap, after a forced garbage collection,
// after the first and after the 50th journey through the main screens (each pushed by a tap,
// scrolled and popped: hospital list, hospital page, doctor page, disease detail, search with
// results). The production build against the development backend. Run by `npm run bench`.
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { SEARCH_KEYWORD } from "./benchStarts";
import { buildApp, out } from "./builds";
import { type HeapKinds, heapKinds } from "./heapSnapshot";
import { kb, verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { HOME_PAINTED } from "./wire";

const JOURNEYS = Number(process.env.BENCH_JOURNEYS ?? 50);
const AIM_GROWTH = 0.1;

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

async function journey(page: Page): Promise<void> {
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

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection finalises is freed by the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** The heap with the document's live nodes and listeners: what a leak of closed pages would raise. */
async function checkpoint(cdp: CDPSession): Promise<string> {
  const heap = await heapAfterGc(cdp);
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return `${kb(heap)} (${nodes} nodes, ${jsEventListeners} listeners)`;
}

async function main() {
  const distDir = join(out, "dist-journeys");
  buildApp(distDir);
  const served = await serveDist(distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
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
    await page.goto(served.base);
    await page.locator(HOME_PAINTED).waitFor();
    await page.waitForLoadState("networkidle");
    const cdp = await context.newCDPSession(page);
    const started = Date.now();
    await journey(page);
    const first = await heapAfterGc(cdp);
    const checkpoints = [`1: ${await checkpoint(cdp)}`];
    const kindsFirst = await heapKinds(cdp);
    // On the way: whether the heap levels off (caches filling) or climbs with every journey (a leak).
    for (let i = 2; i <= JOURNEYS; i++) {
      await journey(page);
      if (i % 10 === 0 || i === JOURNEYS) checkpoints.push(`${i}: ${await checkpoint(cdp)}`);
    }
    const last = await heapAfterGc(cdp);
    const kindsLast = await heapKinds(cdp);
    const live = await page.locator("[data-route]").count();
    await context.close();
    const ratio = last / first;
    console.log(
      `JS heap after a forced GC: ${kb(first)} after the first journey, ${kb(last)} after ${JOURNEYS} (${ratio.toFixed(3)}x; aim within ${AIM_GROWTH * 100}%: ${verdict(ratio <= 1 + AIM_GROWTH)})`,
    );
    console.log(`  after journey ${checkpoints.join("; ")}`);
    const growth = (kind: keyof HeapKinds) =>
      `${kind} ${kb(kindsFirst[kind])} -> ${kb(kindsLast[kind])} (${(kindsLast[kind] / kindsFirst[kind]).toFixed(3)}x)`;
    console.log(
      `  by heap snapshot: ${growth("page")} [the page's objects and strings]; ${growth("code")} [compiled as functions grew hot]; ${growth("browser")} [the browser's own records]`,
    );
    console.log(
      `  each journey: hospital list, hospital page, doctor page, disease detail, search with results, each tapped open, scrolled a screen and closed; ${live} page(s) on the stack at the end; ${Math.round((Date.now() - started) / 1000)} s in all`,
    );
  } finally {
    await browser.close();
    served.close();
  }
}

await main();
