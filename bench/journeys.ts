// Whether the screens give back what they take: the JS heap, after a forced garbage collection,
// after the first and after the 50th journey through the main screens (each pushed by a tap,
// scrolled and popped: hospital list, hospital page, doctor page, disease detail, search with
// results). The production build against the development backend. Run by `npm run bench`.
import { join } from "node:path";
import { type CDPSession, chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, out } from "./builds";
import { type HeapKinds, heapKinds } from "./heapSnapshot";
import { heapAfterGc, journey, openJourneyPage } from "./journeySteps";
import { kb, verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";

const JOURNEYS = Number(process.env.BENCH_JOURNEYS ?? 50);
const AIM_GROWTH = 0.1;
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
    args: [...benchCertificate().chromiumArgs, ...(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : [])],
  });
  try {
    const { context, page, cdp } = await openJourneyPage(browser, served.base);
    const started = Date.now();
    await journey(page);
    const first = await heapAfterGc(cdp);
    const checkpoints = [`1: ${await checkpoint(cdp)}`];
    const kinds = [{ after: 1, ...(await heapKinds(cdp, served.base)) }];
    // On the way: whether the heap levels off (caches filling) or climbs with every journey (a leak).
    for (let i = 2; i <= JOURNEYS; i++) {
      await journey(page);
      if (i % 10 === 0 || i === JOURNEYS) checkpoints.push(`${i}: ${await checkpoint(cdp)}`);
      // Once more on the way, where warming up has mostly ended: what still grows after it.
      if (i === SPLIT_ON_THE_WAY && i < JOURNEYS)
        kinds.push({ after: i, ...(await heapKinds(cdp, served.base)) });
    }
    const last = await heapAfterGc(cdp);
    kinds.push({ after: JOURNEYS, ...(await heapKinds(cdp, served.base)) });
    const live = await page.locator("[data-route]").count();
    await context.close();
    const ratio = last / first;
    if (JS_FLAGS) console.log(`COMPARISON RUN with engine flags "${JS_FLAGS}": not the bench's figure`);
    console.log(
      `JS heap after a forced GC: ${kb(first)} after the first journey, ${kb(last)} after ${JOURNEYS} (${ratio.toFixed(3)}x; aim within ${AIM_GROWTH * 100}%: ${verdict(ratio <= 1 + AIM_GROWTH)})`,
    );
    console.log(`  after journey ${checkpoints.join("; ")}`);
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
