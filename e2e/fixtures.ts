import { test as base, expect, type Page } from "@playwright/test";
import { type PageWatch, watchPage } from "./consoleWatch";

/** Stored entries the app finds at start, as the browser preference store keeps them. */
export type StoredEntries = Record<string, string | boolean>;

interface Fixtures {
  /** Entries put into the store before the app starts; the privacy consent is on record by default. */
  stored: StoredEntries;
  /** Console errors and uncaught exceptions of the page. */
  errors: string[];
  /** This test's own id at the development backend, so its faults and versions touch no other test. */
  client: string;
  /** What the page printed, its policy violations and dialogs; checked after every test. */
  watch: PageWatch;
}

export const test = base.extend<Fixtures>({
  stored: [{ show_privacy: true }, { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  client: async ({}, use, info) => {
    await use(`e2e-${info.workerIndex}-${info.testId}`);
  },
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
  watch: async ({ page }, use) => {
    await use((page as WatchedPage).__watch);
  },
  page: async ({ page, stored, client }, use) => {
    // Every journey: no secret in the console, no chatter, no policy violation, no dialog.
    const watch = await watchPage(page);
    (page as WatchedPage).__watch = watch;
    await page.context().setExtraHTTPHeaders({ "x-test-client": client });
    await page.addInitScript((entries: StoredEntries) => {
      // The app's own window only, and only on the first load of the test: later reloads keep what
      // the app stored itself. A frame of the web page may have no storage to seed.
      if (window !== window.top || sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`qnlt.${key}`, JSON.stringify(value));
    }, stored);
    await use(page);
    expect(await watch.findings(), "what the page printed or ran").toEqual([]);
  },
});

type WatchedPage = Page & { __watch: PageWatch };

export { expect };

/** Asks the development backend (test mode) to do something for this test's client. */
export async function devRequest(page: Page, path: string, body: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(path, { data: body });
  expect(response.ok()).toBe(true);
}

/** The value the app stored under a key, as the app reads it. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`qnlt.${name}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}
