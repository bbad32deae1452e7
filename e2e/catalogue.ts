// Helpers of the catalogue journeys (home, search, diseases).
import type { Page } from "@playwright/test";
import { devRequest } from "./fixtures";

/** A button of the tab frame's bottom bar. */
export const tabButton = (page: Page, label: string) =>
  page.locator(".tab-frame__bar").getByRole("button", { name: label });

/** Saves a screenshot of the screen reached, for a look by eye. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/catalogue/${name}.png` });
}

/** Sets a fault switch of the development backend for this test's client. */
export function fault(page: Page, path: string, value: Record<string, unknown>): Promise<void> {
  return devRequest(page, "/__dev/faults", { path, fault: value });
}

/** Clears this test's fault of a path. */
export async function clearFault(page: Page, path: string): Promise<void> {
  await page.request.delete(`/__dev/faults?path=${encodeURIComponent(path)}`);
}
