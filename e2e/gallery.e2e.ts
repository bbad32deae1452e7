import { expect, test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";

// The gallery is a development page: it is served by Vite's dev server (started here on a free
// port), never by the production build that the other journeys use.
let server: ViteDevServer;
let base = "";

test.beforeAll(async () => {
  server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  base = server.resolvedUrls?.local[0] ?? "";
});

test.afterAll(async () => {
  await server?.close();
});

test("the views gallery draws every shared view at phone size", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${base}gallery.html`);
  await expect(page.getByText("网络不稳定")).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText("没有找到相关数据哦")).toBeVisible();
  await expect(page.getByText("已预约 1234 | 患者评分 9.8 | 医事服务费￥12.3").first()).toBeVisible();

  // The Material icons are drawn from the paths the build made, with no icon font.
  await expect(page.locator('svg[data-icon="arrow_upward"] path').first()).toBeAttached();
  expect(await page.evaluate(() => [...document.fonts].map((font) => font.family))).not.toContain(
    "Material Icons",
  );

  // A missing image ends in the failure picture after its retries.
  await expect(page.locator('[data-testid="image-failed"]').first()).toBeVisible({ timeout: 10_000 });

  // The hospital line shrinks to fit between 14 and 11 px.
  const sizes = await page
    .locator(".doctor-card__hospital")
    .evaluateAll((lines) => lines.map((line) => Number((line as HTMLElement).dataset.fontSize)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
  expect(Math.max(...sizes)).toBe(14);

  await page.screenshot({ path: testInfo.outputPath("gallery.png"), fullPage: true });

  // The more window opens under the bar and closes from its mask.
  const more = page.getByRole("button", { name: "更多" }).first();
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const overlay = page.getByTestId("more-tabs-overlay");
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("gallery-more.png") });
  await page.getByTestId("more-tabs-window").getByRole("button", { name: "神经内科" }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByText("shown tab: 3")).toBeVisible();

  // The collapsing header: a scroll past expandedHeight − 96 collapses it; a hard pull stretches it.
  const scaffold = page.locator(".collapsing-scaffold");
  const scroll = page.getByTestId("collapsing-scroll");
  await scaffold.scrollIntoViewIfNeeded();
  await scroll.evaluate((element) => {
    element.scrollTop = 165;
  });
  await expect(scaffold).toHaveAttribute("data-collapsed", "true");
  await scaffold.screenshot({ path: testInfo.outputPath("collapsed.png") });
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(scaffold).toHaveAttribute("data-collapsed", "false");
  const box = (await scroll.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + 300;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y0 + step * 32 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(scaffold).toHaveAttribute("data-hint", "true");
  await expect(page.getByText("~向上滑动~")).toBeVisible();
  await scaffold.screenshot({ path: testInfo.outputPath("stretched.png") });

  expect(errors).toEqual([]);
});
