/*
 * Draws a settings list: one row per legal document, a switch for personalised recommendations,
 * the version text and a button that opens the filing site. The switch is controlled: a change
 * goes to the controller, which stores the value and updates, and the drawn state comes back from
 * its pushEnabled field.
 */
import { Switch } from "antd-mobile";
import { config } from "../../../config";
import { openLegalDocument, openWebAddress } from "../../../features/webPage/openWebPage";
import { useController } from "../../../kit/useController";
import { AppBar } from "../../../views/AppBar";
import { appVersionText } from "../../../views/appVersion";
import { SettingsRow } from "../../../views/SettingsRow";
import { AboutController } from "./aboutController";
import "../settings.css";

/**
 * Rows appear in this order. The file name doubles as the React key, so it has to differ between
 * entries; a tap passes label and file together, for example 用户协议 with user_qnlt.html.
 */
const DOCUMENTS: { label: string; file: string }[] = [
  { label: "用户协议", file: "user_qnlt.html" },
  { label: "隐私协议", file: "privacy_qnlt.html" },
  { label: "第三方SDK目录", file: "third_part_sdk_list_qnlt.html" },
  { label: "申请使用权限", file: "permissions_qnlt.html" },
  { label: "账号注销须知", file: "close_account_qnlt.html" },
];

/** The legal documents, the recommendation switch, the version and the filing number. */
export function AboutPage() {
  // pushEnabled begins as false and takes the stored value only in onReady, so a choice that was
  // never stored is drawn as off.
  const controller = useController(AboutController);
  return (
    <div className="settings-page" data-testid="page-AboutPage">
      <AppBar title="关于我们" />
      <div className="settings-page__body">
        {DOCUMENTS.map((document) => (
          <SettingsRow
            key={document.file}
            label={document.label}
            onTap={() => openLegalDocument(document.label, document.file)}
          />
        ))}
        <div className="settings-switch-row">
          <div>
            <div className="settings-switch-row__label" id="about-push-label">
              接收个性化推荐
            </div>
            <div className="settings-switch-row__note">关闭后您看到的个性化内容相关度会降低</div>
          </div>
          <Switch
            checked={controller.pushEnabled}
            onChange={(value) => controller.setPushEnabled(value)}
            aria-labelledby="about-push-label"
          />
        </div>
        <p className="settings-page__version">{appVersionText()}</p>
        <button
          type="button"
          className="settings-page__filing"
          onClick={() => openWebAddress("备案查询", config.filingSiteUrl)}
        >
          备案号：{config.filingLine}
        </button>
      </div>
    </div>
  );
}
