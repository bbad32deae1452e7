// Whether anything a user sees moves: the layout shifts of a screen opened by a tap, summed from
// the tap until its data has arrived and settled, in a Chromium slowed as a phone on a poor network
// (CPU 4x, 150 ms round trips, 1.6 Mbit/s), served as `npm start` serves it (HTTP/1.1). Every shift
// counts, also those the browser's own score forgives for following an input within half a second:
// on a phone the data comes later than that. Run by `npm run bench`.
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, out } from "./builds";
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK } from "./diseaseTap";
import { MOBILE, signIn } from "./inp";
import { verdict } from "./lighthouseReport";
import { serveDist } from "./serveDist";
import { HOME_PAINTED } from "./wire";

const RUNS = 3;
const AIM = 0.05;

const SHIFTS = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput });
  }).observe({ type: "layout-shift", buffered: false });
})()`;

interface Shift {
  at: number;
  value: number;
  input: boolean;
}

/** The shifts after `act`, once the network has been quiet and two seconds have passed. */
async function shiftsOf(page: Page, act: () => Promise<void>): Promise<{ all: number; counted: number }> {
  await page.waitForLoadState("networkidle");
  const from = (await page.evaluate("performance.now()")) as number;
  await act();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(2000);
  const shifts = ((await page.evaluate("window.__shifts")) as Shift[]).filter((s) => s.at >= from);
  const sum = (list: Shift[]) => list.reduce((total, s) => total + s.value, 0);
  return { all: sum(shifts), counted: sum(shifts.filter((s) => !s.input)) };
}

async function pass(browser: Browser, base: string, token: string): Promise<Map<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const figures = new Map<string, number>();
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (profile) => {
        localStorage.setItem("qnlt.show_privacy", "true");
        localStorage.setItem("qnlt.show_location", "true");
        localStorage.setItem("qnlt.user_profile", JSON.stringify(profile));
      },
      JSON.stringify({ token, mobile: MOBILE }),
    );
    await page.addInitScript(SHIFTS);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
    await page.goto(base);
    await page.locator(HOME_PAINTED).waitFor();
    const measure = async (label: string, act: () => Promise<void>) =>
      figures.set(label, (await shiftsOf(page, act)).all);

    await measure("hospital list", () => page.locator(".home-banner__entry", { hasText: "按医院" }).tap());
    await page.locator(".hospital-row").first().waitFor();
    await measure("hospital page", () => page.locator(".hospital-row").first().tap());
    await page.goBack();
    await page.goBack();
    await page.locator(HOME_PAINTED).waitFor();
    await page.locator(".home-doctor").first().tap();
    await page.locator('[data-testid="schedule-block"]').first().waitFor();
    await page.waitForLoadState("networkidle");
    const free = page.getByTestId("page-DoctorDetailPage").getByRole("button", { name: /剩余/ }).first();
    await free.scrollIntoViewIfNeeded();
    await measure("booking page", () => free.tap());
  } finally {
    await context.close();
  }
  return figures;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const distDir = join(out, "dist");
  if (!process.env.BENCH_NO_BUILD) buildApp(distDir);
  const served = await serveDist(distDir, { testMode: true, plain: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const token = await signIn(served.base);
    const runs: Map<string, number>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await pass(browser, served.base, token));
    console.log(`layout shifts of a screen opened by a tap, every shift counted, median of ${RUNS}:`);
    for (const label of runs[0]!.keys()) {
      const values = runs.map((run) => run.get(label) ?? 0);
      const figure = median(values);
      console.log(
        `  ${label.padEnd(16)} ${figure.toFixed(3)} [${values.map((v) => v.toFixed(3)).join(", ")}] (aim < ${AIM}: ${verdict(figure < AIM)})`,
      );
    }
  } finally {
    await browser.close();
    served.close();
  }
}

await main();
