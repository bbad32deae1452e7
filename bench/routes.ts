// Lighthouse (mobile, simulated throttling, median of 3) of an interaction-free load of the disease
// encyclopedia tab, a doctor page and the search page with a keyword's results, beside the bare
// page, with where each load spends its time. The benchmark build opens the screen its address
// names before its first frame; the production build must not carry that code. Run by `npm run bench`.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { BENCH_STARTS, startUrl } from "./benchStarts";
import { buildApp, buildBare, out } from "./builds";
import { lighthouseMedian } from "./lighthouse";
import { aimLine, lighthouseLine, ms, spreadLine, verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";

/** Whether any script of a build holds the start-screen key. */
function carriesBenchStart(distDir: string): boolean {
  const assets = join(distDir, "assets");
  return readdirSync(assets)
    .filter((file) => file.endsWith(".js"))
    .some((file) => readFileSync(join(assets, file), "utf8").includes("bench-start"));
}

/** The element of the largest paint as Chromium itself reports it, at 4x CPU (Lighthouse may name none). */
async function largestPaint(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Written as text: the page runs it as it stands, without the helpers the bench's compiler adds.
  await page.addInitScript(`localStorage.setItem("qnlt.show_privacy", "true");
    window.__largest = "";
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = e.element;
        window.__largest = Math.round(e.startTime) + " ms: " + (el ? el.tagName.toLowerCase() + "." + el.className + (e.url ? " " + e.url.replace(location.origin, "") : ' "' + (el.textContent || "").slice(0, 24) + '"') : "(removed)");
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  const largest = (await page.evaluate("window.__largest")) as string;
  await context.close();
  return largest;
}

async function main() {
  const benchDir = join(out, "dist-routes");
  const prodDir = join(out, "dist-routes-production");
  const bareDir = join(out, "bare-routes");
  buildApp(benchDir, { VITE_BENCH: "1" });
  buildApp(prodDir);
  await buildBare(bareDir);
  const inProduction = carriesBenchStart(prodDir);
  console.log(
    `start-screen code: in the benchmark build ${carriesBenchStart(benchDir) ? "yes" : "no"}, in the production build ${inProduction ? "yes" : "no"} (aim: yes, no: ${verdict(carriesBenchStart(benchDir) && !inProduction)})`,
  );

  const app = await serveDist(benchDir);
  const bare = await serveDist(bareDir);
  const appPlain = await serveDist(benchDir, { plain: true });
  const barePlain = await serveDist(bareDir, { plain: true });
  try {
    console.log("\nLighthouse, mobile, median of 3, consent on record, HTTP/1.1 as `npm start` serves it:");
    const plainBare = await lighthouseMedian(barePlain.base, false);
    const plainResults = [];
    for (const { label, start } of BENCH_STARTS) {
      const figures = await lighthouseMedian(startUrl(appPlain.base, start), true);
      plainResults.push({ label, figures });
      console.log(lighthouseLine(label, figures));
      console.log(spreadLine(figures.runs));
    }
    console.log(lighthouseLine("bare page (baseline)", plainBare));
    console.log(spreadLine(plainBare.runs));

    console.log("\nLighthouse, mobile, median of 3, consent on record, HTTPS with HTTP/2:");
    const lhBare = await lighthouseMedian(bare.base, false);
    const results = [];
    for (const { label, start } of BENCH_STARTS) {
      const figures = await lighthouseMedian(startUrl(app.base, start), true);
      results.push({ label, figures });
      console.log(lighthouseLine(label, figures));
      console.log(spreadLine(figures.runs));
    }
    console.log(lighthouseLine("bare page (baseline)", lhBare));
    console.log(spreadLine(lhBare.runs));

    // The encyclopedia tab's aim is its first row in a real slowed browser (diseaseTap.ts); here it
    // is shown against the first screen's ratio for comparison.
    console.log("\nAims, HTTP/1.1 as served:");
    for (const { label, figures } of plainResults)
      console.log(aimLine(label, figures, plainBare, label.startsWith("disease") ? 1.3 : 1.5));
    console.log("Aims, HTTPS with HTTP/2:");
    for (const { label, figures } of results) console.log(aimLine(label, figures, lhBare));

    console.log("\nWhere the time goes (last run of each, Lighthouse's 4x CPU):");
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: benchCertificate().chromiumArgs,
    });
    for (const [index, { label, figures }] of results.entries()) {
      const { diagnosis, costs } = figures;
      const short = (url: string) => url.replace(app.base, "/").replace(/\?.*$/, "");
      const chromiumSays = await largestPaint(browser, startUrl(app.base, BENCH_STARTS[index]!.start));
      console.log(
        `  ${label}: LCP element ${diagnosis.lcpElement.slice(0, 140) || "(Lighthouse names none)"}; Chromium at 4x CPU: ${chromiumSays}`,
      );
      console.log(
        `    main thread: ${diagnosis.work
          .slice(0, 5)
          .map((w) => `${w.group} ${ms(w.ms)}`)
          .join(", ")}`,
      );
      console.log(
        `    long tasks: ${
          diagnosis.longTasks
            .map((t) => `${ms(t.durationMs)} at ${ms(t.startMs)} (${short(t.url)})`)
            .join("; ") || "none"
        }`,
      );
      console.log(
        `    script time: ${costs
          .slice(0, 3)
          .map((c) => `${short(c.url)} ${ms(c.scriptingMs)}`)
          .join(", ")}`,
      );
    }
    await browser.close();
  } finally {
    app.close();
    bare.close();
    appPlain.close();
    barePlain.close();
  }
}

await main();
