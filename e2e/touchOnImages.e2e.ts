/*
 * Checks that a pull to refresh survives the replacement of the very element under the finger.
 * Icon requests are held until the pull is far enough, then released, and only after the picture
 * has replaced its placeholder does the finger lift.
 */
import { expect, test } from "./fixtures";

test.describe("touches on images that are still loading", () => {
  test("a pull that starts on a department icon refreshes the feed though the icon loads mid-pull", async ({
    page,
    errors,
  }) => {
    // The icons wait until the finger is down, so each swaps its placeholder for the picture mid-gesture.
    let release: () => void = () => {};
    const fingerDown = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route must be in place before goto, or the icons could load before the finger touches
    // them.
    await page.route("**/images/dept/**", async (route) => {
      await fingerDown;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    const cell = page.locator(".department-carousel__cell").first();
    await expect(cell.getByTestId("image-placeholder")).toBeVisible();
    const box = (await cell.locator('[data-testid="network-image"]').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    const cdp = await page.context().newCDPSession(page);
    const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
    // Ten moves of 25 px pull the feed down 250 px in all, enough for the release hint to show.
    for (let step = 1; step <= 10; step++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step * 25) });
    await expect(page.getByText("释放立即刷新")).toBeVisible();
    release();
    await expect(cell.locator("img.network-image__picture--in")).toBeVisible();
    await expect(cell.getByTestId("image-placeholder")).toBeHidden();
    // Listens before the finger lifts, so the request seen is the refresh and not the first load.
    const reload = page.waitForRequest((request) => request.url().includes("/app/v1/common/home"));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await reload;
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    await cdp.detach();
    expect(errors).toEqual([]);
  });
});
