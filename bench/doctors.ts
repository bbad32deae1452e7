// Benchmarks of the find-doctor tab and the doctor page in Chromium against the development
// backend: tap-to-paint of a doctor page beside a plain page, the frame rate while one schedule grid
// is dragged sideways, and the DOM size of the tab after 20 pages. Run by `npm run bench`.
import { join } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, out } from "./builds";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";

/**
 * A directory of its own, since buildApp empties the one it is given.
 */
const distDir = join(out, "doctors-dist");
/** Phone-like CPU for the timing figures. */
const CPU_SLOWDOWN = 4;
const RUNS = 5;

/**
 * Takes the middle of a sorted copy. The list must not be empty, as there is no fallback value.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Opens the app in a fresh context and returns once the find-doctor tab shows rows and the network
 * is idle, so leftover loading does not run into the first measurement. The caller closes the
 * context; the CDP session is for CPU throttling and raw touch input.
 */
async function openApp(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript("globalThis.__name = (f) => f;");
  // Both flags are stored before the app's scripts run, so the app already finds them when it
  // starts.
  await page.addInitScript(() => {
    localStorage.setItem("qnlt.show_privacy", "true");
    localStorage.setItem("qnlt.show_location", "true");
  });
  await page.goto(base);
  await page.locator(".tab-frame__bar").getByRole("button", { name: "找医生" }).click();
  await page.locator(".doctor-list-row").first().waitFor();
  await page.waitForLoadState("networkidle");
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Milliseconds from a tap on `tap` until every selector in `until` is in the DOM and a frame has been drawn. */
function tapToPaint(page: Page, tap: string, until: string[]): Promise<number> {
  // The whole timing happens inside the page, so the round trips between the bench and the browser
  // are not part of the figure.
  return page.evaluate(
    ({ tap, until }) =>
      new Promise<number>((resolve) => {
        // The clock starts before the click, so the work of the click handlers is included.
        const start = performance.now();
        const done = () => until.every((s) => document.querySelector(s));
        // The first callback still runs before the paint of its frame; the second comes a frame
        // later, when the awaited elements have been drawn.
        const finish = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        // Disconnects at the first match, so finish runs once. The selectors must not match before
        // the tap: if they did, the next unrelated DOM change would end the timing. That is why
        // back waits until the closed page has left the DOM.
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          finish();
        });
        // Observing starts before the click, so elements inserted synchronously by the handler are
        // noticed as well.
        observer.observe(document.body, { childList: true, subtree: true });
        (document.querySelector(tap) as HTMLElement).click();
      }),
    { tap, until },
  );
}

/**
 * Presses the last back button in the document, since pages lying underneath can have one too. It
 * returns after stillThere has vanished from the DOM and a further 300 ms have passed.
 */
async function back(page: Page, stillThere: string) {
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.waitForFunction((s) => !document.querySelector(s), stillThere);
  await page.waitForTimeout(300);
}

/** Frames per second while a finger drags from `from` to `to` over about a second. */
async function dragFps(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await page.evaluate(() => {
    // The counters live on window because the later evaluate call that reads them shares no
    // variables with this one.
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__frames = [];
    w.__counting = true;
    // Records the timestamp of each animation frame and requests the next until the flag is
    // cleared.
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The same touch id in each event makes the browser treat them as one finger.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  const steps = 60;
  // Moves in equal steps along a straight line. From x = 370 to x = 30, step 30 of 60 is at 370 -
  // 340 * 30 / 60 = 200. The pauses alone add up to 60 * 16 = 960 ms, and the dispatch calls come
  // on top.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points: the finger has been lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  });
  // Timestamps enclose one interval fewer than their number, hence the length - 1 below: 61
  // timestamps across one second are 60 frames/s.
  const seconds = (frames[frames.length - 1]! - frames[0]!) / 1000;
  // Because slice(1) shifts the indexes by one, frames[i] is the frame just before t.
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  return { fps: (frames.length - 1) / seconds, longestFrame: Math.max(...gaps) };
}

/**
 * Takes three tap timings in each round, returning to the list after every one, then compares a
 * drag on a schedule grid with the same kind of drag on the search page.
 */
async function doctorPage(browser: Browser, base: string) {
  const { page, cdp } = await openApp(browser, base);
  // Set after the app has loaded, so startup runs at full speed. It stays in force for the drags
  // too.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const doctor: number[] = [];
  const header: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    header.push(await tapToPaint(page, ".doctor-list-row", ['[data-testid="doctor-header"]']));
    // Gives the page time to finish its remaining work before it is closed, so that work does not
    // slow the next tap.
    await page.waitForTimeout(1500);
    await back(page, '[data-testid="page-DoctorDetailPage"]');
    doctor.push(
      await tapToPaint(page, ".doctor-list-row", [
        '[data-testid="doctor-header"]',
        '[data-testid="schedule-block"]',
      ]),
    );
    await page.waitForTimeout(1500);
    await back(page, '[data-testid="page-DoctorDetailPage"]');
    plain.push(await tapToPaint(page, ".doctor-list__search", ['[data-testid="page-SearchPage"]']));
    await back(page, '[data-testid="page-SearchPage"]');
  }
  console.log(
    `tap on a doctor row to header and first schedule block painted: median ${median(doctor).toFixed(0)} ms (${CPU_SLOWDOWN}x CPU, ${RUNS} runs)`,
  );
  console.log(`tap on a doctor row to the header alone painted: median ${median(header).toFixed(0)} ms`);
  console.log(
    `tap on the search action to the plain search page painted: median ${median(plain).toFixed(0)} ms`,
  );

  await page.locator(".doctor-list-row").first().click();
  await page.locator('[data-testid="schedule-block"]').first().waitFor();
  // Let the opening scroll to the first open day end.
  await page.waitForTimeout(1500);
  const blocks = await page.locator('[data-testid="schedule-grid"]').count();
  const grid = page.locator('[data-testid="schedule-grid"]').first();
  // boundingBox is relative to the viewport, as touch coordinates are, so the grid has to be
  // scrolled into view before its box is read.
  await grid.scrollIntoViewIfNeeded();
  const box = (await grid.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags leftwards, staying 10 px inside both edges: a grid at x = 0 that is 390 px wide is
  // dragged from 380 to 10.
  const drag = await dragFps(page, cdp, { x: box.x + box.width - 10, y }, { x: box.x + 10, y });
  // Reads the horizontal position of each grid after the drag. The Set below merges equal values,
  // so a single number in the output means the grids ended at the same offset.
  const offsets = await page
    .locator('[data-testid="schedule-grid"]')
    .evaluateAll((grids) => grids.map((g) => Math.round(g.scrollLeft)));
  console.log(
    `dragging one of ${blocks} schedule grids sideways: ${drag.fps.toFixed(1)} frames/s, longest frame ${drag.longestFrame.toFixed(0)} ms; grids at ${[...new Set(offsets)].join("/")} px`,
  );
  await back(page, '[data-testid="page-DoctorDetailPage"]');
  await page.locator(".doctor-list__search").click();
  await page.locator('[data-testid="page-SearchPage"]').waitFor();
  // The comparison figure: same throttling and step count, on a page without schedule grids. Both
  // ends lie within the 390 px wide viewport.
  const still = await dragFps(page, cdp, { x: 370, y: 400 }, { x: 30, y: 400 });
  console.log(
    `the same drag on the plain search page: ${still.fps.toFixed(1)} frames/s, longest frame ${still.longestFrame.toFixed(0)} ms`,
  );
  await page.context().close();
}

/**
 * Scrolls to the end of the list again and again until page 20 has been requested, then counts
 * nodes with the list halfway down.
 */
async function twentyPages(browser: Browser, base: string) {
  const { page } = await openApp(browser, base);
  let lastPage = 1;
  // Progress is read from the list requests themselves. Page 1 was loaded in openApp, before this
  // listener existed, which is why lastPage starts at 1; a body without a page number also counts
  // as 1.
  page.on("request", (request) => {
    if (!request.url().endsWith("app/v1/doc/list")) return;
    const body = request.postDataJSON() as { page?: number };
    lastPage = Math.max(lastPage, body.page ?? 1);
  });
  const scroller = page.locator(".doctor-list__list");
  // Ends when page 20 is requested, not when it has arrived; the idle wait afterwards covers the
  // response.
  while (lastPage < 20) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await page.waitForLoadState("networkidle");
  // In the middle there are rows to draw both above and below the visible part.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await page.waitForTimeout(300);
  const nodes = await page.evaluate(() => ({
    tab: document.querySelector('[data-testid="page-DoctorListPage"]')!.querySelectorAll("*").length,
    all: document.querySelectorAll("*").length,
    rows: document.querySelectorAll(".doctor-list-row").length,
  }));
  console.log(
    `find-doctor tab after 20 pages (200 doctors): ${nodes.tab} DOM nodes in the tab (${nodes.rows} rows drawn), ${nodes.all} in the document`,
  );
  await page.context().close();
}

async function main() {
  buildApp(distDir);
  const served = await serveDist(distDir);
  const base = served.base;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
    await doctorPage(browser, base);
    await twentyPages(browser, base);
  } finally {
    await browser.close();
    served.close();
  }
}

await main();
