// Benchmarks in Chromium against the development backend: what the first screen loads, and whether
// the registry frees what closed pages made. Run by `npm run bench`.
import { execSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { type Browser, chromium, type Page } from "@playwright/test";
import { createBackendApp } from "../dev-backend/app";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";

const root = join(import.meta.dirname, "..");
const distDir = join(root, "bench", "out", "dist");
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Gzipped bytes of every script the page loads until the home feed has arrived. */
async function firstScreen(
  browser: Browser,
  base: string,
  consent: boolean,
): Promise<{ js: number; files: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  if (consent) await page.addInitScript(() => localStorage.setItem("qnlt.show_privacy", "true"));
  const sizes = new Map<string, number>();
  page.on("response", async (response) => {
    if (response.request().resourceType() !== "script") return;
    try {
      sizes.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // a response without a body counts nothing
    }
  });
  await page.goto(base);
  await page.getByTestId("home-feed").and(page.locator('[data-state="content"]')).waitFor();
  await page.waitForLoadState("networkidle");
  await context.close();
  if (process.env.BENCH_VERBOSE)
    for (const [url, size] of sizes) console.log(`  ${url.replace(base, "")} ${kb(size)}`);
  return { js: [...sizes.values()].reduce((a, b) => a + b, 0), files: sizes.size };
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/** Pushes and pops a tagged page 50 times; live controllers and the heap before and after. */
async function registryChurn(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("qnlt.show_privacy", "true"));
  await page.goto(base);
  await page.getByTestId("home-feed").and(page.locator('[data-state="content"]')).waitFor();
  await page.waitForFunction(() => "__bench" in window);
  await page.waitForLoadState("networkidle");
  type Hooks = { liveControllers(): number; pushTaggedPage(): void; back(): void; currentName(): string };
  const live = () => page.evaluate(() => (window as unknown as { __bench: Hooks }).__bench.liveControllers());
  const churn = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await page.evaluate(() => (window as unknown as { __bench: Hooks }).__bench.pushTaggedPage());
      await page.getByTestId("bench-tagged-page").last().waitFor();
      await page.evaluate(() => (window as unknown as { __bench: Hooks }).__bench.back());
      await page.waitForFunction(
        () => (window as unknown as { __bench: Hooks }).__bench.currentName() === "/application",
      );
    }
    // Let the closing transitions finish.
    await page.waitForTimeout(500);
  };
  // One round first, so that lazily loaded code and caches count in the baseline.
  await churn(1);
  const before = { live: await live(), heap: await heapUsed(page) };
  await churn(50);
  const after = { live: await live(), heap: await heapUsed(page) };
  await context.close();
  return { before, after };
}

async function main() {
  execSync(`npx vite build --outDir ${distDir} --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VITE_BENCH: "1" },
  });
  const app = createBackendApp({
    testMode: false,
    privateKeyPem: ensureDevKeys().privatePem,
    distDir,
    log: () => {},
  });
  const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const returning = await firstScreen(browser, base, true);
    const firstStart = await firstScreen(browser, base, false);
    console.log(
      `first screen, consent on record: ${kb(returning.js)} JS gzipped (${returning.files} scripts)`,
    );
    console.log(
      `first screen, first start with the consent dialog: ${kb(firstStart.js)} JS gzipped (${firstStart.files} scripts)`,
    );
    const { before, after } = await registryChurn(browser, base);
    const growth = ((after.heap - before.heap) / before.heap) * 100;
    console.log(
      `registry: live controllers ${before.live} before, ${after.live} after 50 tagged pages pushed and popped`,
    );
    console.log(
      `registry: JS heap ${kb(before.heap)} before, ${kb(after.heap)} after (${growth >= 0 ? "+" : ""}${growth.toFixed(1)}%)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
