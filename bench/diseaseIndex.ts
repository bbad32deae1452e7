// The disease index at two sizes: time from selecting the encyclopedia tab to its first rows painted,
// the DOM nodes of the list while it mounts and scrolls, and whether the pinyin library stays off the
// first screen. Run by `npm run bench`.
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, out } from "./builds";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { CONSENT_KEY, firstScreenWire, HOME_PAINTED } from "./wire";

/**
 * An odd number, so the median is the time of one actual run.
 */
const RUNS = 5;
/**
 * ratio limits the large index's median time divided by the small one's, nodes the highest element
 * count seen in the list, and firstScreenJs the script bytes on the wire. All three limits are
 * inclusive.
 */
const AIM = { ratio: 1.5, nodes: 800, firstScreenJs: 115 * 1024 };
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? "met" : "NOT met");
// A text only the pinyin library's dictionary holds (a tone-marked syllable).
const PINYIN_MARK = "zhōng";

// Served as the other benches serve the build: warmed up, so scripts travel brotli-compressed.
const serveWith = (distDir: string, diseaseCount: number) => serveDist(distDir, { diseaseCount });

/**
 * The figures of one page load. rows holds the height of the list in pixels, not a number of rows.
 */
interface Run {
  ms: number;
  maxNodes: number;
  rows: number;
  pinyinOnFirstScreen: boolean;
  pinyinWithTab: boolean;
}

/**
 * One complete run in a browser context of its own, so storage and HTTP cache start empty each
 * time. It loads the home page, times the tab switch, scrolls the list while counting nodes, and
 * finally searches the collected scripts for the pinyin mark.
 */
async function measure(browser: Browser, base: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the app finds the consent at startup. The key is
  // passed as an argument because the callback runs in the page and cannot see this module's
  // constants.
  await page.addInitScript((key) => localStorage.setItem(key, "true"), CONSENT_KEY);
  const scripts: { url: string; text: Promise<string> }[] = [];
  // Registered before the navigation so that the earliest scripts are caught too. The body is
  // requested at once but awaited only at the end, which keeps the waiting out of the timed part.
  page.on("response", (response) => {
    if (response.request().resourceType() === "script")
      scripts.push({ url: response.url(), text: response.text() });
  });
  await page.goto(base);
  await page.locator(HOME_PAINTED).waitFor();
  await page.waitForLoadState("networkidle");
  // Splits the list in two: entries below this index belong to the first screen, later ones came
  // after the tab was selected. The wait for an idle network has to come first, or a late home
  // page script would be counted with the tab.
  const firstScreen = scripts.length;

  // Written as text: the page runs it as it stands, without the helpers the bench's compiler adds.
  const ms = (await page.evaluate(`(async () => {
    const tab = [...document.querySelectorAll(".tab-frame__bar button")].find((b) => b.textContent.includes("疾病百科"));
    if (!tab) throw new Error("no encyclopedia tab");
    const start = performance.now();
    tab.click();
    while (!document.querySelector('[aria-label="疾病索引"] .disease-row')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  })()`)) as number;

  // Counts all descendants of the list element, at any depth, and gives 0 while there is no list.
  const nodes = () =>
    page.evaluate(() => document.querySelector(".indexed-list")?.querySelectorAll("*").length ?? 0);
  // The count right after mounting is the starting maximum, before any scrolling.
  let maxNodes = await nodes();
  const rows = await page.evaluate(() => {
    const list = document.querySelector('[aria-label="疾病索引"]') as HTMLElement;
    return Math.round(list.getBoundingClientRect().height);
  });
  // Each share is a fraction of the scrollable distance. With a content height of 10,000 px and a
  // visible height of 800 px, 0.35 sets scrollTop to 9,200 * 0.35 = 3,220, and 1 reaches the very
  // end.
  for (const share of [0.1, 0.35, 0.6, 0.85, 1]) {
    await page.evaluate((at) => {
      const scroller = document.querySelector(".indexed-list__scroll") as HTMLElement;
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * at;
    }, share);
    // An animation frame callback runs before its frame is painted, so the second one marks that a
    // full frame has passed since the scroll. Counting earlier could miss the rows drawn for the
    // new position.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    maxNodes = Math.max(maxNodes, await nodes());
  }
  // The bodies must be read before the context closes. One that cannot be read becomes an empty
  // text, which does not contain the mark.
  const texts = await Promise.all(scripts.map((s) => s.text.catch(() => "")));
  await context.close();
  return {
    ms,
    maxNodes,
    rows,
    pinyinOnFirstScreen: texts.slice(0, firstScreen).some((text) => text.includes(PINYIN_MARK)),
    pinyinWithTab: texts.slice(firstScreen).some((text) => text.includes(PINYIN_MARK)),
  };
}

/**
 * Sorts a copy and takes the middle value: 50, 40, 60, 45, 55 gives 50. An even count gives the
 * upper of the two middle values, an empty list 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const distDir = join(out, "dist-disease-index");
  buildApp(distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
    const results = new Map<number, Run[]>();
    // Both sizes use the same build; only the number of diseases the server is started with
    // differs.
    for (const size of [100, 10_000]) {
      const served = await serveWith(distDir, size);
      try {
        await measure(browser, served.base); // warm-up: caches and the compiled chunks
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, served.base));
        results.set(size, runs);
      } finally {
        served.close();
      }
    }
    const small = results.get(100) ?? [];
    const large = results.get(10_000) ?? [];
    const smallMs = median(small.map((r) => r.ms));
    const largeMs = median(large.map((r) => r.ms));
    // The node limit is a ceiling, so the worst run counts here, not the median.
    const nodes = Math.max(...large.map((r) => r.maxNodes));
    console.log(`disease index, median of ${RUNS}, tab selection to first rows painted:`);
    console.log(`  100 diseases:    ${Math.round(smallMs)} ms (list ${small[0]?.rows} px tall)`);
    console.log(`  10,000 diseases: ${Math.round(largeMs)} ms (list ${large[0]?.rows} px tall)`);
    // Medians of 90 ms and 120 ms give 1.33, which meets the aim; 90 ms and 150 ms give 1.67,
    // which does not.
    const ratio = largeMs / smallMs;
    console.log(`  ratio ${ratio.toFixed(2)} (aim <= ${AIM.ratio}: ${verdict(ratio <= AIM.ratio)})`);
    console.log(
      `  DOM nodes in the list, 10,000 diseases, mounting and scrolling: at most ${nodes} (aim <= ${AIM.nodes}: ${verdict(nodes <= AIM.nodes)})`,
    );
    // Strict in both directions: a single run with the library on the first screen counts as yes,
    // and a single run without it after the tab counts as no.
    const onFirst = [...small, ...large].some((r) => r.pinyinOnFirstScreen);
    const withTab = [...small, ...large].every((r) => r.pinyinWithTab);
    console.log(
      `  pinyin library on the first screen: ${onFirst ? "yes" : "no"}; loaded with the encyclopedia: ${withTab ? "yes" : "no"} (aim: no, yes: ${verdict(!onFirst && withTab)})`,
    );

    // The wire figure gets its own server with a third index size, apart from the two being
    // compared.
    const served = await serveWith(distDir, 3200);
    try {
      const wire = await firstScreenWire(browser, served.base, true);
      const js = wire.byKind.get("script") ?? 0;
      console.log(
        `first screen with the home page, consent on record: JS ${kb(js)} on the wire (aim <= ${kb(AIM.firstScreenJs)}: ${verdict(js <= AIM.firstScreenJs)}), all ${kb(wire.total)}`,
      );
    } finally {
      served.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
