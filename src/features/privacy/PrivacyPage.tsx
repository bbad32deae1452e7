/*
 * Lays out the shared consent notice between an app bar and the answer buttons, whose taps go
 * straight to the page's own handlers.
 */
import { AppBar } from "../../views/AppBar";
import { ConsentButtonRow, ConsentNoticeText } from "./ConsentParts";
import { onPrivacyPageAgreed, onPrivacyPageDeclined } from "./privacyPageActions";
import "./privacyPage.css";

/** The consent notice as a full page. */
export function PrivacyPage() {
  // Text and buttons come from the parts the consent dialog also draws, so editing those changes
  // both.
  return (
    <div className="privacy-page" data-testid="privacy-page">
      <AppBar title="用户协议及隐私政策" showBack={false} />
      <div className="privacy-page__notice">
        <ConsentNoticeText />
      </div>
      <ConsentButtonRow
        onDecline={onPrivacyPageDeclined}
        onAgree={onPrivacyPageAgreed}
        className="privacy-page__buttons"
      />
    </div>
  );
}
