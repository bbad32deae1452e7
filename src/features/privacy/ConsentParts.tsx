import { openAgreementLink } from "./agreementLinks";
import { ConsentText } from "./ConsentText";
import { CONSENT_LINK_NAMES, PRIVACY_NOTICE } from "./consentNotice";
import "./consentParts.css";

/** The notice with its tappable links (red, 14 px), as the dialog and the privacy page show it. */
export function ConsentNoticeText() {
  return (
    <ConsentText
      text={PRIVACY_NOTICE}
      linkNames={CONSENT_LINK_NAMES}
      linkClassName="consent-notice__link"
      onLinkTap={openAgreementLink}
    />
  );
}

/** "不同意并退出" | "同意", 45 high; `className` places the row in the dialog or on the page. */
export function ConsentButtonRow({
  onDecline,
  onAgree,
  className,
}: {
  onDecline: () => void;
  onAgree: () => void;
  className: string;
}) {
  return (
    <div className={`consent-buttons ${className}`}>
      <button type="button" className="consent-buttons__decline" onClick={onDecline}>
        不同意并退出
      </button>
      <div className="consent-buttons__divider" />
      <button type="button" className="consent-buttons__agree" onClick={onAgree}>
        同意
      </button>
    </div>
  );
}
