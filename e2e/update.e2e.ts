// The update package's download in the built app, under the page's Content-Security-Policy.
import { devRequest, expect, storedValue, test } from "./fixtures";

async function offerUpdate(page: import("@playwright/test").Page, updateUrl: string) {
  await devRequest(page, "/__dev/base-info", {
    versionCode: "2037",
    remark: "修复了一些问题",
    forceUpdate: 0,
    updateUrl,
  });
  await page.goto("/");
  return page.getByRole("dialog", { name: "是否升级到2037版本？" });
}

test.describe("update download", () => {
  test("from the backend: progress, then the package is saved and the version is offered again", async ({
    page,
    errors,
  }, info) => {
    // "" leaves the backend to answer its own download address.
    const dialog = await offerUpdate(page, "");
    await expect(dialog).toBeVisible();
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "升级" }).click();
    expect((await download).suggestedFilename()).toBe("qorvapp.apk");
    await expect(dialog.getByRole("status")).toHaveText("安装包qorvapp.apk已保存，请打开它完成安装");
    await expect(dialog.getByRole("button", { name: "升级" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("update-saved.png") });
    // Saved is not installed: the offered code is not stored (the me tab's start writes its own
    // "2036"), so a restart offers the version again.
    expect(await storedValue(page, "version_code")).not.toBe("2037");
    await page.reload();
    await expect(page.getByRole("dialog", { name: "是否升级到2037版本？" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("from a host the page may not fetch: the browser's own download takes it", async ({
    page,
    errors,
  }) => {
    // Another origin for the same server: the policy's connect-src does not list it.
    const elsewhere = `${new URL(test.info().project.use.baseURL!).href.replace("127.0.0.1", "localhost")}download/qorvapp.apk`;
    const dialog = await offerUpdate(page, elsewhere);
    await expect(dialog).toBeVisible();
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "升级" }).click();
    expect((await download).url()).toBe(elsewhere);
    await expect(dialog.getByRole("status")).toHaveText("安装包qorvapp.apk已保存，请打开它完成安装");
    await expect(page.getByText("升级失败，请重试")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
