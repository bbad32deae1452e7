/*
 * Checks what the app downloads at its start and when: script chunks, pictures and the code of the
 * other tabs. Each test attaches its listener or init script before page.goto, because a response
 * or paint that came earlier would go unrecorded, and then compares that record with what the
 * document holds. Each also ends by expecting the errors fixture to be empty.
 */
import { tabButton } from "./catalogue";
import { expect, test } from "./fixtures";

// A syllable of the pinyin dictionary: only the converter's own chunk carries it.
const PINYIN_DICTIONARY_MARK = "zhōng";

test.describe("first screen", () => {
  test("builds only the home tab; the encyclopedia and its pinyin converter load on its first tap, and the home tab is kept", async ({
    page,
    errors,
  }) => {
    // The body is asked for as the response arrives and kept as a promise, because the event
    // handler is not awaited; loadsPinyin does the waiting.
    const scripts: { url: string; body: Promise<string> }[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script")
        scripts.push({ url: response.url(), body: response.text() });
    });
    // from is an index into scripts: 0 looks at everything since the start, a length noted earlier
    // only at what arrived after that moment.
    const loadsPinyin = async (from: number) => {
      const bodies = await Promise.all(scripts.slice(from).map((script) => script.body));
      return bodies.some((body) => body.includes(PINYIN_DICTIONARY_MARK));
    };

    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    // The next two checks are about absence. Without this wait they could pass merely because a
    // chunk was still on its way.
    await page.waitForLoadState("networkidle");
    for (const index of [1, 2, 3]) await expect(page.getByTestId(`tab-page-${index}`)).toBeEmpty();
    expect(await loadsPinyin(0)).toBe(false);

    const scroller = page.locator(".home-page__scroll");
    await scroller.evaluate((element) => element.scrollTo(0, 200));
    // Noted before the tap, so the slice and the count below leave out the scripts of the start.
    const before = scripts.length;
    await tabButton(page, "疾病百科").click();
    await expect(page.getByTestId("tab-page-1")).not.toBeEmpty();
    // The tab can have content before the dictionary's chunk is in, so the list is read again on
    // each try, with a fresh slice.
    await expect.poll(() => loadsPinyin(before)).toBe(true);
    await expect(page.locator('[aria-label="疾病索引"] .disease-row').first()).toBeVisible();
    // A handful of files, not one per set of screens sharing a part (a row of six over HTTP/1.1).
    expect(scripts.length - before).toBeLessThanOrEqual(6);

    await tabButton(page, "首页").click();
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    // A tab built anew would start at 0; the exact 200 shows that the same scroller was kept.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(200);
    expect(errors).toEqual([]);
  });

  test("the pictures started early are the ones the first screen draws, each downloaded once", async ({
    page,
    errors,
  }) => {
    const requested: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "image") requested.push(request.url());
    });
    await page.goto("/");
    const banner = page.getByRole("img", { name: "便捷预约" }).first();
    await expect(banner).toBeVisible();
    // Visibility looks at the element's box only, so the end of the download is awaited
    // separately.
    await expect.poll(() => banner.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    await page.waitForLoadState("networkidle");
    // currentSrc and the link's href are both absolute addresses, as is request.url(), so the
    // three lists compare as plain strings.
    const drawn = await page
      .locator("img")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
    const preloaded = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // The first banner (started when the feed arrives), the search icon, the three quick entries,
    // the four tab icons and the placeholder of pictures still loading.
    expect(preloaded).toHaveLength(10);
    expect(preloaded).toContain(await banner.evaluate((image: HTMLImageElement) => image.currentSrc));
    // Comparing with a list of one fails both ways: an empty list means the picture was never
    // requested, two entries mean that the preload and the img each fetched it.
    for (const url of preloaded) {
      expect(drawn, url).toContain(url);
      expect(
        requested.filter((seen) => seen === url),
        url,
      ).toEqual([url]);
    }
    expect(errors).toEqual([]);
  });

  test("the other tabs' code is asked for only once the first banner is painted", async ({
    page,
    errors,
  }) => {
    // Runs before the page's own scripts. The times are hung on window because the test can reach
    // the page's values only through evaluate.
    await page.addInitScript(() => {
      const painted: number[] = [];
      (window as unknown as { bannerPainted: number[] }).bannerPainted = painted;
      // identifier is the value of the element's elementtiming attribute. renderTime counts from
      // the same origin as a resource's startTime, which is what makes the comparison at the end
      // valid.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
        })[])
          if (entry.identifier === "first-banner") painted.push(entry.renderTime);
      }).observe({ type: "element", buffered: true });
    });
    await page.goto("/");
    const asked = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.includes("/assets/after-first-screen-"))
          .map((entry) => entry.startTime),
      );
    // A resource entry appears once its fetch is over, hence the poll, yet its startTime tells
    // when the fetch began.
    await expect.poll(asked).toHaveLength(1);
    const painted = await page.evaluate(
      () => (window as unknown as { bannerPainted: number[] }).bannerPainted,
    );
    // The looping carousel's copy of its first page is painted with it.
    expect(painted.length).toBeGreaterThan(0);
    // The earliest paint counts: with copies painted at 310 and 320 ms, a request at 315 passes
    // and one at 305 fails.
    expect((await asked())[0]).toBeGreaterThanOrEqual(Math.min(...painted));
    expect(errors).toEqual([]);
  });

  test("pictures out of sight wait: the next ones come once the screen's own have loaded, the rest on scrolling to them", async ({
    page,
    errors,
  }) => {
    const requested: string[] = [];
    page.on("request", (request) => {
      // Only the path is kept, so the same picture under another query string would count as a
      // repeat in the uniqueness check below.
      if (request.resourceType() === "image") requested.push(new URL(request.url()).pathname);
    });
    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    await page.waitForLoadState("networkidle");
    // Measured anew on each call, since the positions are relative to the window and change with
    // scrolling.
    const inWindow = () =>
      page.locator(".network-image, div.home-banner__image").evaluateAll((boxes) =>
        // A looping carousel's copy of its first page shows pictures already downloaded.
        boxes
          .filter((box) => !box.closest("[inert]"))
          .map((box) => {
            const rect = box.getBoundingClientRect();
            // A box without its img element has not asked for its picture yet; that is what asked
            // reports below.
            const picture = box.querySelector<HTMLImageElement>(
              ".network-image__picture, img.home-banner__image",
            );
            const seen =
              rect.bottom > 0 &&
              rect.top < window.innerHeight &&
              rect.right > 0 &&
              rect.left < window.innerWidth;
            // Between seen and far lies a band that is left unchecked. In a window 800 high, a box
            // at 1500 is neither, one at 1700 is far.
            const far = rect.top > 2 * window.innerHeight || rect.left > 2 * window.innerWidth;
            return { seen, far, asked: picture !== null, complete: picture?.complete ?? false };
          }),
      );
    const boxes = await inWindow();
    // Each box on screen has its picture; none two screens away has asked for one.
    expect(boxes.filter((box) => box.seen).every((box) => box.asked && box.complete)).toBe(true);
    // Without at least one far box, the next check would pass on an empty list.
    expect(boxes.some((box) => box.far)).toBe(true);
    expect(boxes.filter((box) => box.far).some((box) => box.asked)).toBe(false);
    expect(new Set(requested).size).toBe(requested.length);

    // Scrolling down brings the rows below into their pictures.
    const scroller = page.locator(".home-page__scroll");
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Only the presence of the img is awaited here, not its download; the poll gives the rows time
    // to react to the scroll.
    await expect
      .poll(async () => (await inWindow()).filter((box) => box.seen).every((box) => box.asked))
      .toBe(true);
    expect(errors).toEqual([]);
  });
});
