/*
 * Sends a straight one-finger drag through the Chrome DevTools Protocol, which Playwright offers
 * for Chromium only.
 */
import type { Page } from "@playwright/test";

/** A touch drag through the browser's own touch input, as a finger would make it. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  const steps = 12;
  // Starting at 1 skips the touch-down point and ends exactly on the target: from x 300 to 60, the
  // moves are 20 px each.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
