import { nav } from "../../kit/nav";
import { executeOtaDownload, type OtaEvent, type OtaStatus } from "../../platform/packageUpdater";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { debugLog } from "../../utils/debugLog";
import { showToast } from "../../views/toast";
import { createUpdateDialogView } from "./UpdateDialogView";
import { UpdateDialog } from "./updateDialog";
import type { UpdateHost } from "./updateInfo";
import { shouldOfferUpdate } from "./versionRule";

/** What the user is told when a download ends without reaching the installer. */
const FAILURE_TEXTS: Partial<Record<OtaStatus, string>> = {
  alreadyRunning: "正在下载中，请稍候",
  permissionNotGranted: "没有安装权限，升级失败",
  cancelled: "已取消下载",
};
const DEFAULT_FAILURE_TEXT = "升级失败，请重试";

/** The browser saved the package but installed nothing. */
function savedNotice(fileName: string): string {
  return `安装包${fileName}已保存，请打开它完成安装`;
}

function showUpdateDialog(host: UpdateHost, dialog: UpdateDialog): void {
  const view = createUpdateDialogView(dialog, {
    onUpdate: () => void onUpdatePressed(host),
    onIgnore: () => onIgnoreUpdate(host),
    onClose: () => onIgnoreUpdate(host),
  });
  const closed = nav().dialog(() => view, {
    dismissible: false,
    onWillPop: () => false,
    label: dialog.settings.title,
  });
  dialog.showing = true;
  void closed.then(() => {
    dialog.showing = false;
  });
}

/** Offers the server's newer version, unless an update dialog is already showing. */
export async function checkForUpdate(host: UpdateHost): Promise<void> {
  if (!shouldOfferUpdate(host)) return;
  const data = host.baseInfo?.data;
  try {
    if (!data || typeof data.remark !== "string") throw new Error("the version record has no remark");
    const forced = data.forceUpdate === 1;
    const dialog = new UpdateDialog({
      title: `是否升级到${data.versionCode}版本？`,
      content: data.remark,
      ignoreAllowed: !forced,
      forced,
    });
    showUpdateDialog(host, dialog);
    host.updateDialog = dialog;
  } catch (error) {
    console.info(`Failed to make OTA update. Details: ${error}`);
  }
}

/** Downloads and installs the offered package; the dialog stays open and shows the progress. */
export async function onUpdatePressed(host: UpdateHost): Promise<void> {
  const url = host.baseInfo?.data?.updateUrl;
  if (!url) {
    console.info("Failed to make OTA update. Details: the version record has no updateUrl");
    onOtaEvent(host, { status: "internalError", value: "no updateUrl" });
    return;
  }
  for await (const event of executeOtaDownload(url, { headers: {} })) onOtaEvent(host, event);
}

export function onOtaEvent(host: UpdateHost, event: OtaEvent): void {
  debugLog(event.value);
  const dialog = host.updateDialog;
  switch (event.status) {
    case "downloading":
      if (dialog?.showing) dialog.setProgress(Number(event.value));
      return;
    case "installing":
      debugLog("安装中.....");
      void LocalStore.instance.setString(
        StoreKeys.versionCode,
        String(host.baseInfo?.data?.versionCode ?? ""),
      );
      return;
    case "downloaded":
      // Only saved, not installed: the running build is still the old one, so the stored code
      // stays and the next check offers this version again.
      if (dialog?.showing) dialog.restoreButtons(savedNotice(event.value));
      return;
    default:
      // The download is over without an installation: give the buttons back so that the user can
      // try again (or, when allowed, leave), and say why.
      if (dialog?.showing) dialog.restoreButtons();
      void showToast(FAILURE_TEXTS[event.status] ?? DEFAULT_FAILURE_TEXT);
  }
}

/** Closes the dialog; nothing is stored, so the next check offers the same version again. */
function onIgnoreUpdate(host: UpdateHost): void {
  const dialog = host.updateDialog;
  if (!dialog?.showing) return;
  dialog.showing = false;
  nav().back();
}
