/*
 * Supplies the two pieces of consent UI that the dialog and the privacy page share: the notice
 * wired to its links, and the row of answer buttons. The notice needs no props, as its text, link
 * names and tap handler are fixed here. The button row keeps no state and passes each tap to its
 * caller.
 */
import type { CSSProperties } from "react";
import { openAgreementLink } from "./agreementLinks";
import { ConsentText } from "./ConsentText";
import { CONSENT_LINK_NAMES, PRIVACY_NOTICE } from "./consentNotice";
import {
  agreeButtonStyle,
  buttonRowStyle,
  CONSENT_LINK_STYLE,
  declineButtonStyle,
  verticalDividerStyle,
} from "./consentStyles";

/** The notice with its tappable links, as the dialog and the privacy page show it. */
export function ConsentNoticeText() {
  return (
    <ConsentText
      text={PRIVACY_NOTICE}
      linkNames={CONSENT_LINK_NAMES}
      linkStyle={CONSENT_LINK_STYLE}
      onLinkTap={openAgreementLink}
    />
  );
}

/** "不同意并退出" | "同意", 45 high. */
export function ConsentButtonRow({
  onDecline,
  onAgree,
  style,
}: {
  /**
   * Runs on every tap; a caller that must act only once needs its own guard, as the dialog card
   * has.
   */
  onDecline: () => void;
  onAgree: () => void;
  style?: CSSProperties;
}) {
  return (
    <div style={{ ...buttonRowStyle, ...style }}>
      <button type="button" style={declineButtonStyle} onClick={onDecline}>
        不同意并退出
      </button>
      <div style={verticalDividerStyle} />
      <button type="button" style={agreeButtonStyle} onClick={onAgree}>
        同意
      </button>
    </div>
  );
}
