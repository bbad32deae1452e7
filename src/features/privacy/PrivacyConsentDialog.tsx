import { useRef } from "react";
import { nav } from "../../kit/nav";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { ConsentButtonRow, ConsentNoticeText } from "./ConsentParts";
import "./consentDialog.css";

export const CONSENT_DIALOG_TITLE = "用户协议及隐私政策概要";

/** The decline button: start the decline action, record the refusal, close the dialog. */
function onConsentDeclinePressed(onDecline: () => Promise<void>): void {
  onDecline().catch((error: unknown) => console.warn("closing the app failed", error));
  void LocalStore.instance.setBool(StoreKeys.showPrivacy, false);
  nav().back();
}

/** The consent card; it is shown with a back guard that never lets it close. */
export function PrivacyConsentDialog({
  onDecline,
  onAgree,
}: {
  onDecline: () => Promise<void>;
  onAgree: () => void;
}) {
  // The dialog closes with the first answer; a second tap while it leaves would close what lies under it.
  const answered = useRef(false);
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  return (
    <div className="consent-dialog">
      <div className="consent-dialog__title">{CONSENT_DIALOG_TITLE}</div>
      <div className="consent-dialog__rule" />
      <div className="consent-dialog__body">
        <ConsentNoticeText />
      </div>
      <div className="consent-dialog__rule consent-dialog__rule--light" />
      <ConsentButtonRow
        onDecline={once(() => onConsentDeclinePressed(onDecline))}
        onAgree={once(onAgree)}
        className="consent-dialog__buttons"
      />
    </div>
  );
}
