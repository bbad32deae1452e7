import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { showConfirmDialog } from "../../../views/ConfirmDialog";
import { showToast } from "../../../views/toast";
import { userChanged } from "../userChanged";

export const NETWORK_ERROR = "网络错误，请重新再试";

/** Local sign-out: no server call. */
export function signOut(): void {
  void LocalStore.instance.remove();
  void LocalStore.instance.setBool(StoreKeys.userAccountExit, true);
  AppState.user = {};
  nav().back();
  userChanged.emit();
}

/**
 * Cancels the account on the backend (success is code 0). Afterwards the me page shows nothing
 * of the closed account; a refusal or a failure is reported.
 */
export async function cancelAccount(): Promise<void> {
  let reply: Awaited<ReturnType<typeof Api.closeAccount>>;
  try {
    reply = await Api.closeAccount();
  } catch {
    void showToast(NETWORK_ERROR);
    return;
  }
  if (reply.code !== 0) {
    void showToast(reply.msg || NETWORK_ERROR);
    return;
  }
  void LocalStore.instance.remove();
  AppState.user = {};
  nav().back();
  userChanged.emit();
}

/** The account and security page's actions. */
export class AccountSecurityController extends Controller {
  /** A cancellation waits for its reply: a second one is not sent. */
  private cancelling = false;

  openExport(): void {
    void nav().push("/personal_info_export");
  }

  confirmCancellation(): Promise<boolean> {
    return showConfirmDialog(
      "注销账号后，您在平台上的所有数据\n都不会做任何保留，请谨慎删除！",
      "注销账号提示",
      () => this.cancel(),
    );
  }

  confirmSignOut(): Promise<boolean> {
    return showConfirmDialog("是否要退出当前账号", "提示", () => signOut());
  }

  async cancel(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      await cancelAccount();
    } finally {
      this.cancelling = false;
    }
  }
}
