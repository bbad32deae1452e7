/*
 * Opens the app once at the expected phone size with touch input and fails on any error logged or
 * thrown up to the last check.
 */
import { expect, test } from "./fixtures";

test("the built app opens at phone size and logs no console error", async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors during loading are caught; pageerror covers
  // uncaught exceptions.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const size = await page.evaluate(() => ({
    width: innerWidth,
    height: innerHeight,
    touch: navigator.maxTouchPoints,
  }));
  expect(size.width).toBe(390);
  expect(size.height).toBe(844);
  expect(size.touch).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
