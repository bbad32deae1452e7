import { tabButton } from "./catalogue";
import { expect, test } from "./fixtures";

// A syllable of the pinyin dictionary: only the converter's own chunk carries it.
const PINYIN_DICTIONARY_MARK = "zhōng";

test.describe("first screen", () => {
  test("builds only the home tab; the encyclopedia and its pinyin converter load on its first tap, and the home tab is kept", async ({
    page,
    errors,
  }) => {
    const scripts: { url: string; body: Promise<string> }[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script")
        scripts.push({ url: response.url(), body: response.text() });
    });
    const loadsPinyin = async (from: number) => {
      const bodies = await Promise.all(scripts.slice(from).map((script) => script.body));
      return bodies.some((body) => body.includes(PINYIN_DICTIONARY_MARK));
    };

    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    await page.waitForLoadState("networkidle");
    for (const index of [1, 2, 3]) await expect(page.getByTestId(`tab-page-${index}`)).toBeEmpty();
    expect(await loadsPinyin(0)).toBe(false);

    const scroller = page.locator(".home-page__scroll");
    await scroller.evaluate((element) => element.scrollTo(0, 200));
    const before = scripts.length;
    await tabButton(page, "疾病百科").click();
    await expect(page.getByTestId("tab-page-1")).not.toBeEmpty();
    await expect.poll(() => loadsPinyin(before)).toBe(true);

    await tabButton(page, "首页").click();
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(200);
    expect(errors).toEqual([]);
  });

  test("the first banner is downloaded once, from the early start the drawn banner takes over", async ({
    page,
    errors,
  }) => {
    const bannerRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/images/banner/")) bannerRequests.push(request.url());
    });
    await page.goto("/");
    const first = page.getByRole("img", { name: "便捷预约" }).first();
    await expect(first).toBeVisible();
    await expect.poll(() => first.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    const drawn = await first.evaluate((image: HTMLImageElement) => image.currentSrc);
    const preloaded = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded).toEqual([drawn]);
    expect(bannerRequests.filter((url) => url === drawn)).toEqual([drawn]);
    expect(errors).toEqual([]);
  });
});
