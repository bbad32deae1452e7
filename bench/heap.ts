// Whether the registry frees what closed pages made: live controllers and the JS heap around 50
// tagged pages pushed and popped, after warm-up rounds so the figure is growth, not first compiles.
import type { Browser, Page } from "@playwright/test";
import { BENCH_HOOKS_KEY } from "../src/app/benchStartKey";
import { CONSENT_KEY, HOME_PAINTED } from "./wire";

/**
 * The functions this bench calls on window.__bench, which the page provides. The casts below are
 * unchecked, so a change to that object has to be repeated here.
 */
type Hooks = { liveControllers(): number; pushTaggedPage(): void; back(): void; currentName(): string };
const WARM_UP_ROUNDS = 5;

/**
 * Collects garbage first, so the figure covers what is still reachable and not leftovers awaiting
 * collection. The session is detached again after each reading.
 */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

export async function registryChurn(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((key) => localStorage.setItem(key, "true"), CONSENT_KEY);
  await page.goto(`${base}?${BENCH_HOOKS_KEY}=1`);
  await page.locator(HOME_PAINTED).waitFor();
  // The painted home feed does not prove that the hooks are installed, so their presence is
  // awaited separately.
  await page.waitForFunction(() => "__bench" in window);
  await page.waitForLoadState("networkidle");
  const live = () => page.evaluate(() => (window as unknown as { __bench: Hooks }).__bench.liveControllers());
  // Opens and closes one tagged page per round. Waiting for the current name to return to
  // /application keeps the next push from starting before the pop has taken effect; a closing page
  // may still be in the DOM then, hence last().
  const churn = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await page.evaluate(() => (window as unknown as { __bench: Hooks }).__bench.pushTaggedPage());
      await page.getByTestId("bench-tagged-page").last().waitFor();
      await page.evaluate(() => (window as unknown as { __bench: Hooks }).__bench.back());
      await page.waitForFunction(
        () => (window as unknown as { __bench: Hooks }).__bench.currentName() === "/application",
      );
    }
    // The closing transitions end before anything is measured.
    await page.waitForFunction(() => !document.querySelector('[data-testid="bench-tagged-page"]'));
  };
  // The same rounds as the measured ones, so one-time costs fall before the first reading.
  await churn(WARM_UP_ROUNDS);
  const before = { live: await live(), heap: await heapUsed(page) };
  await churn(50);
  const after = { live: await live(), heap: await heapUsed(page) };
  await context.close();
  return { before, after };
}
