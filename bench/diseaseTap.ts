// The disease tab's first index row in a real Chromium slowed as a phone on a poor network (CPU 4x,
// 150 ms round trips, 1.6 Mbit/s down), the tab opened by a tap from the loaded home page, beside
// the same measure of an earlier commit's build, runs alternating, both served as `npm start` serves
// them (HTTP/1.1). Run by `npm run bench`, or alone: `npx tsx bench/diseaseTap.ts`.
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { BASELINE_COMMIT, baselineBuild } from "./baselineBuild";
import { buildApp, out } from "./builds";
import { ms, verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { CONSENT_KEY, HOME_PAINTED } from "./wire";

const RUNS = 5;
const AIM_RATIO = 0.8;
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const PHONE_CPU_SLOWDOWN = 4;

interface TapRun {
  firstRowMs: number;
  scripts: number;
  /** When the list request and the worker's script left, after the tap. */
  listMs: number;
  workerMs: number;
}

async function once(browser: Browser, base: string): Promise<TapRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((key) => localStorage.setItem(key, "true"), CONSENT_KEY);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
    await page.goto(base);
    await page.locator(HOME_PAINTED).waitFor();
    await page.waitForLoadState("networkidle");
    const started: { url: string; at: number }[] = [];
    let tapAt = Number.POSITIVE_INFINITY;
    page.on("request", (request) => started.push({ url: request.url(), at: Date.now() }));
    // Written as text: the page runs it as it stands, without the helpers the bench's compiler adds.
    await page.evaluate(`(() => {
      window.__firstRow = new Promise((resolve) => {
        let tapped = 0;
        document.addEventListener("pointerdown", () => { tapped = performance.now(); }, { capture: true, once: true });
        const look = () => {
          if (document.querySelector('[aria-label="疾病索引"] .disease-row')) {
            requestAnimationFrame(() => resolve(performance.now() - tapped));
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    })()`);
    tapAt = Date.now();
    await page.locator(".tab-frame__bar").getByRole("button", { name: "疾病百科" }).tap();
    const firstRowMs = (await page.evaluate("window.__firstRow")) as number;
    const after = started.filter((s) => s.at >= tapAt);
    const when = (test: (url: string) => boolean) => {
      const hit = after.find((s) => test(s.url));
      return hit ? hit.at - tapAt : Number.NaN;
    };
    return {
      firstRowMs,
      scripts: after.filter((s) => /\.js(\?|$)/.test(s.url)).length,
      listMs: when((url) => url.includes("/app/v1/dis/list")),
      workerMs: when((url) => /worker/i.test(url)),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function summary(runs: TapRun[]): TapRun {
  return {
    firstRowMs: median(runs.map((r) => r.firstRowMs)),
    scripts: median(runs.map((r) => r.scripts)),
    listMs: median(runs.map((r) => r.listMs)),
    workerMs: median(runs.map((r) => r.workerMs)),
  };
}

const line = (label: string, r: TapRun, runs: TapRun[]) =>
  `  ${label.padEnd(22)} first row ${ms(r.firstRowMs).padStart(8)} (runs ${runs.map((x) => Math.round(x.firstRowMs)).join(", ")}); ${r.scripts} scripts after the tap; list asked at ${ms(r.listMs)}, worker script at ${ms(r.workerMs)}`;

/** Measures both builds, alternating, and prints them with the ratio and its aim. */
export async function diseaseTapSideBySide(browser: Browser, appDir: string): Promise<boolean> {
  const baseline = await serveDist(baselineBuild(), { plain: true });
  const app = await serveDist(appDir, { plain: true });
  try {
    const mine: TapRun[] = [];
    const theirs: TapRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      theirs.push(await once(browser, baseline.base));
      mine.push(await once(browser, app.base));
    }
    const a = summary(mine);
    const b = summary(theirs);
    const ratio = a.firstRowMs / b.firstRowMs;
    console.log(
      `Disease tab by a tap from the loaded home page, CPU ${PHONE_CPU_SLOWDOWN}x, ${PHONE_NETWORK.latency} ms RTT, 1.6 Mbit/s, HTTP/1.1, median of ${RUNS}:`,
    );
    console.log(line("this build", a, mine));
    console.log(line(`build of ${BASELINE_COMMIT}`, b, theirs));
    console.log(
      `  first row ${ratio.toFixed(2)}x that of ${BASELINE_COMMIT} (aim <= ${AIM_RATIO}: ${verdict(ratio <= AIM_RATIO)})`,
    );
    return ratio <= AIM_RATIO;
  } finally {
    baseline.close();
    app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const appDir = join(out, "dist");
  if (!process.env.BENCH_NO_BUILD) buildApp(appDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await diseaseTapSideBySide(browser, appDir);
  } finally {
    await browser.close();
  }
}
