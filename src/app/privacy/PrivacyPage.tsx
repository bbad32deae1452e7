/*
 * Draws the agreement text between an app bar without a back button and a row with the two
 * answers. It keeps no state of its own: link taps, agreeing and declining each go straight to an
 * imported handler.
 */
import { buildAppBar } from "../../views/AppBar";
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
import { onPrivacyPageAgreed, onPrivacyPageDeclined } from "./privacyPageActions";

export const PRIVACY_ROUTE = "/privacy";

/** The consent notice as a full page. */
export function PrivacyPage() {
  // The text area is the viewport height less 200px, which is left for the bar and the buttons. On
  // an 800px screen it gets 600px, and longer text scrolls inside it.
  return (
    <div
      data-testid="privacy-page"
      style={{ display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      {buildAppBar("用户协议及隐私政策", { showBack: false })}
      <div style={{ height: "calc(100dvh - 200px)", padding: "0 20px", overflowY: "auto" }}>
        <ConsentText
          text={PRIVACY_NOTICE}
          linkNames={CONSENT_LINK_NAMES}
          linkStyle={CONSENT_LINK_STYLE}
          onLinkTap={openAgreementLink}
        />
      </div>
      <div style={{ ...buttonRowStyle, margin: 20 }}>
        <button type="button" style={declineButtonStyle} onClick={onPrivacyPageDeclined}>
          不同意并退出
        </button>
        <div style={verticalDividerStyle} />
        <button type="button" style={agreeButtonStyle} onClick={onPrivacyPageAgreed}>
          同意
        </button>
      </div>
    </div>
  );
}
