// Benchmarks in Chromium of the production build served by the development backend: bytes on the wire
// until the home feed is painted, Lighthouse against a bare page of the same React and antd-mobile
// (over HTTPS with HTTP/2, as a production host serves them, and over HTTP/1.1, as `npm start`
// does), and the registry's figures. Prints the aims and whether each holds. Run by `npm run bench`.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, buildBare, out } from "./builds";
import { registryChurn } from "./heap";
import { lighthouseMedian } from "./lighthouse";
import { aimLine, kb, lighthouseLine, ms, spreadLine, verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { firstScreenWire, type WireFigures } from "./wire";

/**
 * Both limits are tested against the same script figure at the end of main. At 110 KB (112,640
 * bytes) the first verdict would fail and the second would hold. A missed aim is only printed: it
 * throws nothing, so the later measurements still run.
 */
const AIM = {
  jsWireBytes: 100 * 1024,
  // What the first screen may carry once the home page is the finished one.
  jsWireBytesFinishedHome: 115 * 1024,
};

function wireLine(label: string, figures: WireFigures): string {
  // The spread copies the map's entries into a new array, so sorting them largest first leaves the
  // order in `figures.byKind` alone.
  const kinds = [...figures.byKind.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, size]) => `${kind} ${kb(size)}`)
    .join(", ");
  return `${label}: ${kb(figures.total)} on the wire in ${figures.files} responses (${kinds})`;
}

async function main() {
  const appDir = join(out, "dist");
  const hooksDir = join(out, "dist-hooks");
  const bareDir = join(out, "bare");
  // Each build needs a folder of its own, because every build empties its output folder first.
  // Keeping the hooked build apart also keeps the measuring hooks out of the bytes and Lighthouse
  // figures.
  buildApp(appDir);
  buildApp(hooksDir, { VITE_BENCH: "1" });
  await buildBare(bareDir);
  const app = await serveDist(appDir);
  const hooks = await serveDist(hooksDir);
  const bare = await serveDist(bareDir);
  // The plain servers reuse the folders already built, so the two sets of Lighthouse figures
  // differ in how the files are served, not in the files.
  const appPlain = await serveDist(appDir, { plain: true });
  const barePlain = await serveDist(bareDir, { plain: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
    const returning = await firstScreenWire(browser, app.base, true);
    const firstStart = await firstScreenWire(browser, app.base, false);
    console.log(wireLine("first screen, consent on record", returning));
    console.log(wireLine("first screen, first start", firstStart));

    console.log("\nLighthouse, mobile, median of 3, HTTPS with HTTP/2:");
    // The measurements are awaited one after another, so they don't compete with each other for
    // the processor.
    const lhReturning = await lighthouseMedian(app.base, true);
    const lhFirst = await lighthouseMedian(app.base, false);
    const lhBare = await lighthouseMedian(bare.base, false);
    console.log(lighthouseLine("consent on record", lhReturning));
    console.log(lighthouseLine("first start", lhFirst));
    console.log(lighthouseLine("bare page (baseline)", lhBare));
    for (const f of [lhReturning, lhFirst, lhBare]) console.log(spreadLine(f.runs));
    console.log("  script time of the first screen (consent on record, 4x CPU), busiest first:");
    // Nothing is sorted here: "busiest first" relies on the order in which `lighthouseMedian`
    // hands over its costs.
    for (const cost of lhReturning.costs.slice(0, 4)) {
      console.log(`    ${ms(cost.scriptingMs).padStart(7)}  ${cost.url.replace(app.base, "/")}`);
    }

    console.log("\nLighthouse, mobile, median of 3, HTTP/1.1 as `npm start` serves the app:");
    const plainReturning = await lighthouseMedian(appPlain.base, true);
    const plainFirst = await lighthouseMedian(appPlain.base, false);
    const plainBare = await lighthouseMedian(barePlain.base, false);
    console.log(lighthouseLine("consent on record", plainReturning));
    console.log(lighthouseLine("first start", plainFirst));
    console.log(lighthouseLine("bare page (baseline)", plainBare));
    for (const f of [plainReturning, plainFirst, plainBare]) console.log(spreadLine(f.runs));

    console.log("\nAims, HTTPS with HTTP/2:");
    // Each start is set against the bare page served over the same protocol, so the protocol's own
    // cost falls on both sides.
    console.log(aimLine("consent on record", lhReturning, lhBare));
    console.log(aimLine("first start", lhFirst, lhBare));
    console.log("Aims, HTTP/1.1 as `npm start` serves it:");
    console.log(aimLine("consent on record", plainReturning, plainBare));
    console.log(aimLine("first start", plainFirst, plainBare));
    // The aims are judged on the start with consent on record, not on the first start. A missing
    // script entry counts as 0 bytes.
    const js = returning.byKind.get("script") ?? 0;
    console.log(
      `  first-screen JS on the wire: ${kb(js)} (aim <= ${kb(AIM.jsWireBytes)}: ${verdict(js <= AIM.jsWireBytes)}; with the finished home page <= ${kb(AIM.jsWireBytesFinishedHome)}: ${verdict(js <= AIM.jsWireBytesFinishedHome)})`,
    );

    const { before, after } = await registryChurn(browser, hooks.base);
    // Growth is relative to the heap after warm-up: from 10 MB to 10.5 MB prints as +5.0%. A
    // shrinking heap brings its own minus sign, so only the plus is added below.
    const growth = ((after.heap - before.heap) / before.heap) * 100;
    console.log(
      `\nregistry: live controllers ${before.live} before, ${after.live} after 50 tagged pages pushed and popped`,
    );
    console.log(
      `registry: JS heap ${kb(before.heap)} after warm-up, ${kb(after.heap)} after (${growth >= 0 ? "+" : ""}${growth.toFixed(1)}%)`,
    );
  } finally {
    // This also runs when a measurement throws; the error then carries on to the top-level await
    // and ends the script as failed.
    await browser.close();
    app.close();
    hooks.close();
    bare.close();
    appPlain.close();
    barePlain.close();
  }
}

await main();
