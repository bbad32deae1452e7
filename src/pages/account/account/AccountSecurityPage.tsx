/*
 * Lists three account actions above the app version and hands each to the controller. Cancellation
 * and sign-out ask for confirmation there first, while export just opens its page.
 */
import { useController } from "../../../kit/useController";
import { AppBar } from "../../../views/AppBar";
import { appVersionText } from "../../../views/appVersion";
import { SettingsRow } from "../../../views/SettingsRow";
import { AccountSecurityController } from "./accountSecurityController";
import "../settings.css";

/** Export, cancellation and sign-out. */
export function AccountSecurityPage() {
  const controller = useController(AccountSecurityController);
  // The two confirming actions return the dialog's answer as a promise; void drops it, as nothing
  // here depends on it.
  return (
    <div className="settings-page" data-testid="page-AccountSecurityPage">
      <AppBar title="账号与安全" />
      <div className="settings-page__body">
        <SettingsRow label="个人信息导出" onTap={() => controller.openExport()} />
        <SettingsRow label="注销账号" onTap={() => void controller.confirmCancellation()} />
        <SettingsRow label="退出当前账号" onTap={() => void controller.confirmSignOut()} />
        <p className="settings-page__version">{appVersionText()}</p>
      </div>
    </div>
  );
}
