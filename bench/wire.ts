// Bytes as they travel: every response the page receives until the home feed is painted, counted
// after the server's compression (headers and body), grouped by kind.
import type { Browser } from "@playwright/test";

export interface WireFigures {
  /** Transferred bytes by resource kind ("script", "stylesheet", "font", "document", ...). */
  byKind: Map<string, number>;
  files: number;
  total: number;
}

export const CONSENT_KEY = "qnlt.show_privacy";
export const HOME_PAINTED = '[data-testid="home-feed"][data-state="content"]';

export async function firstScreenWire(
  browser: Browser,
  base: string,
  consent: boolean,
): Promise<WireFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  if (consent) await page.addInitScript((key) => localStorage.setItem(key, "true"), CONSENT_KEY);
  const pending: Promise<[string, number]>[] = [];
  let painted = false;
  page.on("requestfinished", (request) => {
    if (painted) return;
    const started = request.timing().startTime;
    pending.push(
      request.sizes().then((s) => {
        const size = s.responseBodySize + s.responseHeadersSize;
        if (process.env.BENCH_VERBOSE) {
          const t = request.timing();
          console.log(
            `  ${request.url().replace(base, "/")} ${(size / 1024).toFixed(1)} KB, ${Math.round(started - start)}..${Math.round(started + t.responseEnd - start)} ms`,
          );
        }
        return [request.resourceType(), size];
      }),
    );
  });
  const start = Date.now();
  await page.goto(base);
  await page.locator(HOME_PAINTED).waitFor();
  // The frame that shows the feed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  painted = true;
  const sizes = await Promise.all(pending);
  await context.close();
  const byKind = new Map<string, number>();
  for (const [kind, size] of sizes) byKind.set(kind, (byKind.get(kind) ?? 0) + size);
  return { byKind, files: sizes.length, total: sizes.reduce((sum, [, size]) => sum + size, 0) };
}
