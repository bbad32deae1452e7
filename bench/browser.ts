// Benchmarks in Chromium of the production build served by the development backend: bytes on the wire
// until the home feed is painted, Lighthouse against a bare page of the same React and antd-mobile,
// and the registry's figures. Prints the aims and whether each holds. Run by `npm run bench`.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, buildBare, out } from "./builds";
import { registryChurn } from "./heap";
import { type LighthouseFigures, lighthouseMedian } from "./lighthouse";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { firstScreenWire, type WireFigures } from "./wire";

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;

const AIM = {
  score: 97,
  lcpRatio: 1.3,
  tbtMs: 100,
  cls: 0.05,
  jsWireBytes: 100 * 1024,
  // What the first screen may carry once the home page is the finished one.
  jsWireBytesFinishedHome: 115 * 1024,
};

function wireLine(label: string, figures: WireFigures): string {
  const kinds = [...figures.byKind.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, size]) => `${kind} ${kb(size)}`)
    .join(", ");
  return `${label}: ${kb(figures.total)} on the wire in ${figures.files} responses (${kinds})`;
}

function lighthouseLine(label: string, f: LighthouseFigures): string {
  return `${label.padEnd(26)} score ${String(f.score).padStart(3)}  FCP ${ms(f.fcpMs).padStart(7)}  LCP ${ms(f.lcpMs).padStart(7)}  TBT ${ms(f.tbtMs).padStart(6)}  CLS ${f.cls.toFixed(3)}  JS ${kb(f.jsBytes)}`;
}

const verdict = (ok: boolean) => (ok ? "met" : "NOT met");

async function main() {
  const appDir = join(out, "dist");
  const hooksDir = join(out, "dist-hooks");
  const bareDir = join(out, "bare");
  buildApp(appDir);
  buildApp(hooksDir, { VITE_BENCH: "1" });
  await buildBare(bareDir);
  const app = await serveDist(appDir);
  const hooks = await serveDist(hooksDir);
  const bare = await serveDist(bareDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
    const returning = await firstScreenWire(browser, app.base, true);
    const firstStart = await firstScreenWire(browser, app.base, false);
    console.log(wireLine("first screen, consent on record", returning));
    console.log(wireLine("first screen, first start", firstStart));

    console.log("\nLighthouse, mobile, median of 3:");
    const lhReturning = await lighthouseMedian(app.base, true);
    const lhFirst = await lighthouseMedian(app.base, false);
    const lhBare = await lighthouseMedian(bare.base, false);
    console.log(lighthouseLine("consent on record", lhReturning));
    console.log(lighthouseLine("first start", lhFirst));
    console.log(lighthouseLine("bare page (baseline)", lhBare));
    console.log("  script time of the first screen (consent on record, 4x CPU), busiest first:");
    for (const cost of lhReturning.costs.slice(0, 4)) {
      console.log(`    ${ms(cost.scriptingMs).padStart(7)}  ${cost.url.replace(app.base, "/")}`);
    }

    console.log("\nAims:");
    for (const [label, f] of [
      ["consent on record", lhReturning],
      ["first start", lhFirst],
    ] as const) {
      const ratio = f.lcpMs / lhBare.lcpMs;
      console.log(
        `  ${label}: score ${f.score} (aim >= ${AIM.score}: ${verdict(f.score >= AIM.score)}); LCP ${ratio.toFixed(2)}x the bare page's (aim <= ${AIM.lcpRatio}: ${verdict(ratio <= AIM.lcpRatio)}); TBT ${ms(f.tbtMs)} (aim < ${AIM.tbtMs} ms: ${verdict(f.tbtMs < AIM.tbtMs)}); CLS ${f.cls.toFixed(3)} (aim < ${AIM.cls}: ${verdict(f.cls < AIM.cls)}); JS ${(f.jsBytes / lhBare.jsBytes).toFixed(2)}x the bare page's`,
      );
    }
    const js = returning.byKind.get("script") ?? 0;
    console.log(
      `  first-screen JS on the wire: ${kb(js)} (aim <= ${kb(AIM.jsWireBytes)}: ${verdict(js <= AIM.jsWireBytes)}; with the finished home page <= ${kb(AIM.jsWireBytesFinishedHome)}: ${verdict(js <= AIM.jsWireBytesFinishedHome)})`,
    );

    const { before, after } = await registryChurn(browser, hooks.base);
    const growth = ((after.heap - before.heap) / before.heap) * 100;
    console.log(
      `\nregistry: live controllers ${before.live} before, ${after.live} after 50 tagged pages pushed and popped`,
    );
    console.log(
      `registry: JS heap ${kb(before.heap)} after warm-up, ${kb(after.heap)} after (${growth >= 0 ? "+" : ""}${growth.toFixed(1)}%)`,
    );
  } finally {
    await browser.close();
    app.close();
    hooks.close();
    bare.close();
  }
}

await main();
