/*
 * Covers what may cover the home tab at startup: the consent notice and the offer of a newer
 * version. The consent tests begin with empty storage and read back the stored answer. The update
 * tests set the backend's version record before page.goto, because the app asks for it while
 * starting.
 */
import { devRequest, expect, storedValue, test } from "./fixtures";

const CONSENT_TITLE = "用户协议及隐私政策概要";

test.describe("first start without consent", () => {
  // Empty storage means no answer to the notice has been recorded, which is what makes the app
  // ask.
  test.use({ stored: {} });

  test("the consent dialog stays over the home tab until answered; agreeing is remembered", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    const dialog = page.locator(".kit-dialog").filter({ hasText: CONSENT_TITLE });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("home-feed")).toBeAttached();

    await page.goBack();
    // Neither the back step above nor this tap on the mask may close the notice. The position near
    // the corner keeps the tap off the dialog itself.
    await page.getByTestId("kit-dialog-mask").click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();

    // A link opens its legal document over the whole screen; back returns to the notice.
    await dialog.getByRole("button", { name: "《用户协议》" }).first().click();
    const frame = page.locator("iframe");
    await expect(frame).toHaveAttribute("src", /\/legal\/user_qnlt\.html$/);
    const box = await frame.boundingBox();
    expect(box?.width).toBe(390);
    expect(box?.height).toBeGreaterThan(700);
    await expect(page.frameLocator("iframe").locator("body")).toContainText("用户协议");
    await page.goBack();
    await expect(frame).toHaveCount(0);
    await expect(dialog).toBeVisible();

    // exact matters here: 同意 is also part of 不同意并退出, the button that closes the app.
    await dialog.getByRole("button", { name: "同意", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedValue(page, "show_privacy")).toBe(true);

    await page.reload();
    // Waiting for the loaded feed first gives the notice its chance to appear; an absence checked
    // on a page still starting would pass for the wrong reason.
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    await expect(page.getByText(CONSENT_TITLE)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("declining closes the app and the next start asks again", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "不同意并退出" }).click();
    await expect(page.getByTestId("app-exit-screen")).toHaveText("应用已退出");
    // The refusal is stored as false, and a stored false must still lead to the question after the
    // reload.
    expect(await storedValue(page, "show_privacy")).toBe(false);
    await page.reload();
    await expect(page.getByText(CONSENT_TITLE)).toBeVisible();
  });
});

test.describe("update check", () => {
  test("a newer version is offered and can be ignored", async ({ page, errors }) => {
    await devRequest(page, "/__dev/base-info", {
      versionCode: "2037",
      remark: "修复了一些问题",
      forceUpdate: 0,
    });
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "是否升级到2037版本？" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("修复了一些问题")).toBeVisible();
    await dialog.getByRole("button", { name: "忽略此版本" }).click();
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a forced update has no way to ignore it", async ({ page }) => {
    await devRequest(page, "/__dev/base-info", { versionCode: "2040", remark: "必须升级", forceUpdate: 1 });
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "是否升级到2040版本？" });
    await expect(dialog.getByRole("button", { name: "升级" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "忽略此版本" })).toHaveCount(0);
    // With no ignore button, the back step would be the remaining way round a forced update, so it
    // must leave the dialog open.
    await page.goBack();
    await expect(dialog).toBeVisible();
  });

  test("the version this build already is is not offered", async ({ page }) => {
    // 2036 is the build's own version code, so this is the boundary case: equal is not newer.
    await devRequest(page, "/__dev/base-info", { versionCode: "2036", remark: "同一版本" });
    // The wait is set up before goto and awaited after it; started later, it could miss a reply
    // that had already come.
    const versionRecord = page.waitForResponse((response) =>
      response.url().includes("/app/v1/common/baseInfo"),
    );
    await page.goto("/");
    await versionRecord;
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    // Offering the version would load the update flow's chunk: once the network is quiet after the
    // record, the check is over.
    const chunks: string[] = [];
    page.on("request", (request) => chunks.push(request.url()));
    await page.waitForLoadState("networkidle");
    expect(chunks.filter((url) => url.includes("updateFlow"))).toEqual([]);
    await expect(page.getByText("是否升级到")).toHaveCount(0);
  });
});
