// Whether the screens give back what they take: the JS heap, after a forced garbage collection,
// from the 10th journey (the first ones compile the code, which no app can avoid) to the 60th and
// over the last 20, with the document's nodes and listeners (counted once every picture of the home
// page's carousels is in), through the main screens (each pushed by a tap,
// scrolled and popped: hospital list, hospital page, doctor page, disease detail, search with
// results). The production build against the development backend. Run by `npm run bench`.
import { join } from "node:path";
import { type CDPSession, chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, out } from "./builds";
import { type HeapKinds, heapKinds } from "./heapSnapshot";
import { heapAfterGc, journey, openJourneyPage, showEveryCarouselPage } from "./journeySteps";
import { kb, verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";

const JOURNEYS = Number(process.env.BENCH_JOURNEYS ?? 60);
const WARM_UP = 10;
const LAST = 20;
const AIM = { growth: 0.1, lastGrowth: 0.02 };
/**
 * For a comparison run only, never the bench's figure: engine flags such as "--jitless" or
 * "--no-opt --no-maglev --no-sparkplug" show how much of the growth is code compiled as functions
 * grow hot.
 */
const JS_FLAGS = process.env.BENCH_JS_FLAGS;
const SPLIT_ON_THE_WAY = 10;
const KIND_TEXTS: [keyof HeapKinds, string][] = [
  ["page", "the page's objects and strings"],
  ["appCode", "the app's scripts, compiled as their functions grew hot"],
  ["driverCode", "the same for the test driver's injected script"],
  ["otherCode", "the engine's own"],
  ["browser", "the browser's own records, mostly outside the JS heap"],
];

interface Checkpoint {
  after: number;
  heap: number;
  nodes: number;
  listeners: number;
}

/** The heap with the document's live nodes and listeners: what a leak of closed pages would raise. */
async function checkpoint(cdp: CDPSession, after: number): Promise<Checkpoint> {
  const heap = await heapAfterGc(cdp);
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { after, heap, nodes, listeners: jsEventListeners };
}

const show = (c: Checkpoint) => `${c.after}: ${kb(c.heap)} (${c.nodes} nodes, ${c.listeners} listeners)`;

async function main() {
  const distDir = join(out, "dist-journeys");
  buildApp(distDir);
  const served = await serveDist(distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...benchCertificate().chromiumArgs, ...(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : [])],
  });
  try {
    const { context, page, cdp } = await openJourneyPage(browser, served.base);
    const started = Date.now();
    await journey(page);
    const checkpoints = [await checkpoint(cdp, 1)];
    const kinds = [{ after: 1, ...(await heapKinds(cdp, served.base)) }];
    // On the way: whether the heap levels off (caches filling) or climbs with every journey (a leak).
    for (let i = 2; i <= JOURNEYS; i++) {
      // The home page's carousels turn only while it is shown, and a page's pictures load as it
      // comes into view: the counts are taken with all of them in.
      if (i === WARM_UP) await showEveryCarouselPage(page);
      await journey(page);
      if (i % 10 === 0 || i === JOURNEYS) checkpoints.push(await checkpoint(cdp, i));
      // Once more on the way, where warming up has mostly ended: what still grows after it.
      if (i === SPLIT_ON_THE_WAY && i < JOURNEYS)
        kinds.push({ after: i, ...(await heapKinds(cdp, served.base)) });
    }
    kinds.push({ after: JOURNEYS, ...(await heapKinds(cdp, served.base)) });
    const live = await page.locator("[data-route]").count();
    await context.close();
    const at = (after: number) => checkpoints.find((c) => c.after === after) ?? checkpoints.at(-1)!;
    const warm = at(WARM_UP);
    const end = checkpoints.at(-1)!;
    const lastStart = at(Math.max(WARM_UP, end.after - LAST));
    const growth = end.heap / warm.heap - 1;
    const lastGrowth = end.heap / lastStart.heap - 1;
    const pct = (x: number) => `${x >= 0 ? "+" : ""}${(x * 100).toFixed(1)} %`;
    if (JS_FLAGS) console.log(`COMPARISON RUN with engine flags "${JS_FLAGS}": not the bench's figure`);
    console.log(
      `JS heap after a forced GC, journey ${warm.after} -> ${end.after}: ${kb(warm.heap)} -> ${kb(end.heap)} (${pct(growth)}; aim at most +${AIM.growth * 100} %: ${verdict(growth <= AIM.growth)})`,
    );
    console.log(
      `  over the last ${end.after - lastStart.after}, journey ${lastStart.after} -> ${end.after}: ${pct(lastGrowth)} (aim at most +${AIM.lastGrowth * 100} %: ${verdict(lastGrowth <= AIM.lastGrowth)})`,
    );
    const constant = end.nodes === warm.nodes && end.listeners === warm.listeners;
    console.log(
      `  DOM nodes ${warm.nodes} -> ${end.nodes}, listeners ${warm.listeners} -> ${end.listeners} (aim constant: ${verdict(constant)})`,
    );
    console.log(`  after journey ${checkpoints.map(show).join("; ")}`);
    console.log(`  by heap snapshot after journey ${kinds.map((k) => k.after).join(" / ")}:`);
    for (const [kind, what] of KIND_TEXTS) {
      const sizes = kinds.map((k) => k[kind]);
      const ratioOf = (sizes.at(-1)! / sizes[0]!).toFixed(3);
      console.log(`    ${kind.padEnd(10)} ${sizes.map(kb).join(" / ")} (${ratioOf}x) ${what}`);
    }
    console.log(
      `  each journey: hospital list, hospital page, doctor page, disease detail, search with results, each tapped open, scrolled a screen and closed; ${live} page(s) on the stack at the end; ${Math.round((Date.now() - started) / 1000)} s in all`,
    );
  } finally {
    await browser.close();
    served.close();
  }
}

await main();
