// Benchmarks of the hospital screens in Chromium, on the production build with the measuring hooks:
// tap to first rows of "全部科室" and tap to the department panel of "选择科室", each beside opening a
// plain page in the same run; the department index's DOM size with a very long list; the first
// screen's bytes (none of these screens may add to them). Run by `npm run bench`.
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { BENCH_HOOKS_KEY } from "../src/app/benchStartKey";
import { buildApp, out } from "./builds";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { firstScreenWire, HOME_PAINTED } from "./wire";

/**
 * An odd number of runs, so the median is a figure that was really measured: of five, the third
 * smallest.
 */
const RUNS = 5;
const LONG_LIST = 5000;
const NODE_AIM = 800;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Sorts a copy, so the caller's array keeps its run order, and compares as numbers because the
 * default sort compares as text. For 5 values the index is floor(2.5) = 2; an even count would
 * give the upper of the middle two. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Milliseconds from a tap on the button whose text is `label` to the frame that shows `target`. */
function tapToPaint(page: Page, label: string, target: string): Promise<number> {
  // The callback runs inside the page and cannot see this scope, so both strings are handed over
  // as an argument. Timing there also keeps the driver's round trips out of the figure.
  return page.evaluate(
    ({ label, target }) =>
      new Promise<number>((resolve, reject) => {
        // The first match in document order wins, and the label may be just part of the button's
        // text. An element under display: none has no offsetParent and is passed over.
        const button = [...document.querySelectorAll<HTMLElement>("button, [role=button]")].find(
          (element) => element.offsetParent !== null && (element.textContent ?? "").includes(label),
        );
        if (!button) {
          reject(new Error(`no button ${label}`));
          return;
        }
        // Read before the click, so work done synchronously in the click handlers counts too.
        const start = performance.now();
        const check = () => {
          // When the target is found in a frame callback, that frame is still to be drawn, so the
          // time is taken one callback later. The target must be absent before the tap: one
          // already in the document would end the measurement at once.
          if (document.querySelector(target)) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        button.click();
        check();
      }),
    { label, target },
  );
}

/** The same measure for a plain page pushed by the hooks. */
function plainPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const hooks = (window as unknown as { __bench: { pushTaggedPage(): void } }).__bench;
        const start = performance.now();
        const check = () => {
          if (document.querySelector("[data-testid=bench-tagged-page]"))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        // Polls and stops the clock just as tapToPaint does, so the two figures can be set side by
        // side.
        hooks.pushTaggedPage();
        check();
      }),
  );
}

/**
 * Does not wait for the closed page to leave the document; a caller that depends on that has to
 * pause itself.
 */
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { back(): void } }).__bench.back());

async function openHome(browser: Browser, base: string, longList: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // tsx names the functions handed to the page with a helper the page does not have.
  await page.addInitScript("window.__name = (target) => target");
  // Init scripts run before the page's own, so both flags are already stored when the app first
  // reads them.
  await page.addInitScript(() => {
    localStorage.setItem("qnlt.show_privacy", "true");
    localStorage.setItem("qnlt.show_location", "true");
  });
  if (longList) {
    // The two id ranges do not overlap: facId runs from 0 to 4999, secondFacId from 10000 to
    // 14999.
    const data = Array.from({ length: LONG_LIST }, (_, i) => ({
      facId: i,
      facName: `科室${i}`,
      secondFacId: 10_000 + i,
      secondFacName: `${"内外儿眼骨皮心肺肾耳鼻喉口腔妇产中西医"[i % 20]}科${i}`,
    }));
    // Registered before the navigation, so even a request sent during startup gets the long list.
    await page.route("**/app/v1/common/deptList", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ code: 200, msg: "", data }) }),
    );
  }
  await page.goto(`${base}?${BENCH_HOOKS_KEY}=1`);
  await page.waitForSelector(HOME_PAINTED);
  // plainPage and back use the hooks without checking for them, so the page is handed out only
  // once they exist.
  await page.waitForFunction(() => "__bench" in window);
  return page;
}

async function main() {
  const dir = join(out, "dist-hooks-hospitals");
  buildApp(dir, { VITE_BENCH: "1" });
  const served = await serveDist(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
    const wire = await firstScreenWire(browser, served.base, true);
    console.log(
      `first screen, consent on record: ${kb(wire.total)} on the wire, JS ${kb(wire.byKind.get("script") ?? 0)} (none of the hospital screens is in it)`,
    );

    const page = await openHome(browser, served.base, false);
    const allDepartments: number[] = [];
    const panel: number[] = [];
    const plain: number[] = [];
    // Every round measures all three on the same page, so a slow spell of the machine weighs on
    // the plain page as well as on the screens compared with it.
    for (let run = 0; run < RUNS; run++) {
      plain.push(await plainPage(page));
      await back(page);
      allDepartments.push(await tapToPaint(page, "全部科室", ".department-row"));
      await back(page);
      await page.waitForTimeout(300);
      // Only a step on the way: its time is dropped, and the rows are awaited before the next tap
      // so that their loading stays out of the panel's figure.
      await tapToPaint(page, "按医院", ".hospital-filter-bar");
      await page.waitForSelector(".hospital-row");
      panel.push(await tapToPaint(page, "选择科室", ".hospital-department-panel__group"));
      await page.evaluate(() => (document.querySelector(".hospital-filter-backdrop") as HTMLElement).click());
      await back(page);
      await page.waitForTimeout(300);
    }
    console.log(`plain page: ${median(plain).toFixed(0)} ms tap to first paint (median of ${RUNS})`);
    console.log(
      `全部科室: ${median(allDepartments).toFixed(0)} ms tap to first rows painted (median of ${RUNS})`,
    );
    console.log(
      `选择科室: ${median(panel).toFixed(0)} ms tap to department panel painted (median of ${RUNS})`,
    );
    await page.context().close();

    // A new context with its own storage, so nothing from the timed rounds carries over.
    const long = await openHome(browser, served.base, true);
    await tapToPaint(long, "全部科室", ".department-row");
    const nodes = await long.evaluate(
      () => document.querySelector(".indexed-list")?.querySelectorAll("*").length ?? 0,
    );
    await long.evaluate(() => {
      const scroll = document.querySelector(".indexed-list__scroll") as HTMLElement;
      scroll.scrollTop = scroll.scrollHeight / 2;
    });
    // Gives the list time to react to the new scroll position before its nodes are counted again.
    await long.waitForTimeout(300);
    const scrolled = await long.evaluate(
      () => document.querySelector(".indexed-list")?.querySelectorAll("*").length ?? 0,
    );
    // The larger count decides: 620 at the top and 810 halfway would print "NOT met", while
    // exactly 800 is still met. The result is only printed and does not fail the run.
    console.log(
      `department index with ${LONG_LIST} departments: ${nodes} DOM nodes in the list at the top, ${scrolled} halfway down (aim <= ${NODE_AIM}: ${Math.max(nodes, scrolled) <= NODE_AIM ? "met" : "NOT met"})`,
    );
    await long.context().close();
  } finally {
    // Reached after a failed measurement too, so neither the browser nor the server is left
    // running.
    await browser.close();
    served.close();
  }
}

await main();
