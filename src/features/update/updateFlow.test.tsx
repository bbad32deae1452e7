// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideConfig } from "../../config";
import { installAntdRender } from "../../kit/antdRender";
import type { StackNavigator } from "../../kit/stackNavigator";
import type { AppVersionInfo } from "../../models/version";
import {
  createBrowserPackageUpdater,
  type PackageUpdater,
  setPackageUpdater,
} from "../../platform/packageUpdater";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { captureConsole, messagesOf } from "../../testing/console";
import { type LocalServer, startLocalServer } from "../../testing/localServer";
import { entryKinds, mountTestApp, pressBack } from "../../testing/mountApp";
import { buildForceJumpPage } from "./forceJumpPage";
import { progressText } from "./UpdateDialogView";
import { checkForUpdate, onOtaEvent, onUpdatePressed } from "./updateFlow";
import type { UpdateHost } from "./updateInfo";

let debug: ReturnType<typeof captureConsole>;
let server: LocalServer;
let navigator: StackNavigator;
let store: LocalStore;
/**
 * 200 * 1024 = 204800 bytes, each of value 1; the content does not matter to the tests.
 */
const PACKAGE = Buffer.alloc(200 * 1024, 1);

beforeAll(async () => {
  installAntdRender();
  server = await startLocalServer((request, response) => {
    // The test page has another origin than this server.
    response.setHeader("Access-Control-Allow-Origin", "*");
    // A cross-origin request may be preceded by a preflight, which is answered here before the
    // path is looked at.
    if (request.method === "OPTIONS") return void response.writeHead(204).end();
    if (request.url === "/download/qorvapp.apk") {
      response.writeHead(200, { "Content-Length": PACKAGE.length });
      response.end(PACKAGE);
    } else {
      // Any other path ends here; the download error test relies on it with its missing.apk.
      response.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    }
  });
  // The server has to be running first, since its base address is known only then. The base ends
  // in a slash, as the tests append "download/..." directly to it.
  overrideConfig({ downloadHost: server.base });
  const real = createBrowserPackageUpdater();
  // The test DOM cannot offer a file for saving; everything before that step is the real updater.
  const updater: PackageUpdater = {
    // `save` comes after the spread, so the empty function wins over one passed in the options.
    executeOtaDownload: (url, options) => real.executeOtaDownload(url, { ...options, save: () => {} }),
  };
  setPackageUpdater(updater);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Every test gets its own store, made current before the app is mounted, so a version code
  // stored by one test cannot decide the check of the next.
  store = new LocalStore(new MemoryPreferenceStore());
  await store.init();
  LocalStore.use(store);
  // The stored code is older than the build's 2036 set below, so 2036 counts as the running
  // version until a test stores something larger.
  void store.setString(StoreKeys.versionCode, "1001");
  overrideConfig({ buildVersionCode: "2036" });
  vi.spyOn(console, "info").mockImplementation(() => {});
  debug = captureConsole("debug");
  navigator = mountTestApp();
});

function hostWith(data: AppVersionInfo): UpdateHost {
  // `data` is spread last, so a test can override the default remark and forceUpdate. The remark
  // is needed because checkForUpdate refuses a record without one.
  return { baseInfo: { code: 200, data: { remark: "修复了一些问题", forceUpdate: 0, ...data } } };
}

async function check(host: UpdateHost) {
  // act lets React finish rendering the opened dialog before the test queries the screen.
  await act(() => checkForUpdate(host));
}

/**
 * Counts the dialogs on the navigator's stack, not the `showing` flag, so the two can be checked
 * against each other.
 */
const dialogs = () => entryKinds(navigator).filter((kind) => kind === "dialog").length;

describe("update check", () => {
  it("offers a newer version with its title and remark, as a dialog that back and taps beside do not close", async () => {
    await check(hostWith({ versionCode: "2037" }));
    expect(screen.getByText("是否升级到2037版本？")).toBeTruthy();
    expect(screen.getByText("修复了一些问题")).toBeTruthy();
    // Tapping the mask and pressing back are refused by separate options of the dialog,
    // `dismissible` and `onWillPop`, so both ways are tried.
    fireEvent.click(screen.getByTestId("kit-dialog-mask"));
    await pressBack(navigator);
    expect(dialogs()).toBe(1);
  });

  it("offers nothing for the running build's own version, even though the stored code is older", async () => {
    // The server's code must exceed both known codes: 2036 is above the stored 1001 but not above
    // the build's 2036, so no update is due.
    await check(hostWith({ versionCode: "2036" }));
    expect(dialogs()).toBe(0);
  });

  it("does nothing while its dialog is showing, and offers again after it was ignored", async () => {
    // The same host has to be passed to every check, because the dialog that blocks a second offer
    // is remembered on it.
    const host = hostWith({ versionCode: "2037" });
    await check(host);
    await check(host);
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "忽略此版本" })));
    expect(dialogs()).toBe(0);
    expect(host.updateDialog?.showing).toBe(false);
    await check(host);
    expect(dialogs()).toBe(1);
  });

  it("shows no dialog and logs the failure when the record has no remark", async () => {
    // Built without the helper, which would add a remark. The version is newer, so the check gets
    // past the version rule and fails only at the remark; the error is caught and logged, and the
    // call still resolves.
    const host: UpdateHost = { baseInfo: { code: 200, data: { versionCode: "2037" } } };
    await check(host);
    expect(dialogs()).toBe(0);
    expect(console.info).toHaveBeenCalledWith(
      expect.stringContaining("Failed to make OTA update. Details: "),
    );
  });
});

describe("update dialog", () => {
  it("forced: only the update button, no ignore button, no close icon", async () => {
    await check(hostWith({ versionCode: "2037", forceUpdate: 1 }));
    expect(screen.getByRole("button", { name: "升级" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "忽略此版本" })).toBeNull();
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
  });

  it("not forced: the close icon closes it as the ignore button does", async () => {
    const host = hostWith({ versionCode: "2037", forceUpdate: 0 });
    await check(host);
    // The close icon and the ignore button both end in the same function, which clears `showing`
    // and goes back; nothing is stored, so the version can be offered again.
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(dialogs()).toBe(0);
    expect(host.updateDialog?.showing).toBe(false);
  });

  // 0.456 * 100 is about 45.6 and is cut to 45, not rounded to 46. Values above 1 stay at "100%".
  it.each([
    [0, "0%"],
    [0.456, "45%"],
    [0.999, "99%"],
    [1, "100%"],
    [1.7, "100%"],
  ])("progress %s reads %s", (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it("a downloading event replaces the buttons by the progress bar and its percentage", async () => {
    const host = hostWith({ versionCode: "2037" });
    await check(host);
    // Progress arrives as text and is converted to a number. Any value from 0 on swaps the buttons
    // for the bar.
    act(() => onOtaEvent(host, { status: "downloading", value: "0.456" }));
    expect(screen.getByText("45%")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "升级" })).toBeNull();
  });
});

describe("download and installation", () => {
  it("in the browser ends at downloaded: says the package was saved, gives the buttons back, stores nothing", async () => {
    const host = hostWith({ versionCode: "2037", updateUrl: `${server.base}download/qorvapp.apk` });
    await check(host);
    // onUpdatePressed resolves only after the last event of the download, so the final state can
    // be checked right away.
    await act(() => onUpdatePressed(host));
    expect(screen.getByRole("status").textContent).toBe("安装包qorvapp.apk已保存，请打开它完成安装");
    expect(screen.getByRole("button", { name: "升级" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The running build is still the old one: the code stays and the version is offered again.
    expect(store.getString(StoreKeys.versionCode)).toBe("1001");
    // The dialog has to be closed first; while it is showing, a check returns early whatever the
    // version codes say.
    act(() => fireEvent.click(screen.getByRole("button", { name: "忽略此版本" })));
    await check(host);
    expect(dialogs()).toBe(1);
  });

  it("a native installer's installing stores the server's code, so that a further check offers nothing", async () => {
    const host = hostWith({ versionCode: "2037" });
    await check(host);
    act(() => onOtaEvent(host, { status: "downloading", value: "1" }));
    // Installing leaves the dialog alone, so the 100% of the event before it stays on screen.
    act(() => onOtaEvent(host, { status: "installing", value: "qorvapp.apk" }));
    expect(screen.getByText("100%")).toBeTruthy();
    // The write is not awaited in onOtaEvent, yet the value must be readable at once.
    expect(store.getString(StoreKeys.versionCode)).toBe("2037");
    // Clears the flag without closing the dialog, so that the version rule and not the open dialog
    // decides: the stored 2037 is not below the server's 2037. The count stays at 1 because the
    // first dialog is still on the stack.
    host.updateDialog!.showing = false;
    await check(host);
    expect(dialogs()).toBe(1);
  });

  it("after a download error the buttons come back and the failure is shown, even when forced", async () => {
    const host = hostWith({
      versionCode: "2037",
      forceUpdate: 1,
      updateUrl: `${server.base}download/missing.apk`,
    });
    await check(host);
    // Brings up the bar first, so that the buttons found later must have been given back by the
    // failure.
    act(() => onOtaEvent(host, { status: "downloading", value: "0.3" }));
    // The 404 ends the download with an error status. That restores the buttons, without which a
    // forced dialog would leave the user no way to try again.
    await act(() => onUpdatePressed(host));
    expect(screen.getByRole("button", { name: "升级" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await vi.waitFor(() => expect(document.body.textContent).toContain("升级失败，请重试"));
    // The technical detail goes to the debug log only; the toast shows a general text.
    expect(messagesOf(debug)).toContain("HTTP 404");
    expect(store.getString(StoreKeys.versionCode)).toBe("1001");
  });

  it("a forced jump page cannot be left, and the update dialog opens above it", async () => {
    const host = hostWith({ versionCode: "2037", forceJump: 1, jumpUrl: "about:blank" });
    // checkForUpdate does not open the jump page, so the test pushes it itself, before the check,
    // to get the dialog on top.
    act(() => void navigator.pushPage(buildForceJumpPage(host.baseInfo?.data?.jumpUrl)));
    await check(host);
    expect(entryKinds(navigator)).toEqual(["page", "page", "dialog"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "忽略此版本" })));
    // With the dialog gone, back reaches the jump page, which has to stay on the stack.
    await pressBack(navigator);
    expect(entryKinds(navigator)).toEqual(["page", "page"]);
  });
});
