/*
 * Draws the consent notice as a full page, with no back button in the bar, so an answer is the way
 * on that it offers. It keeps no state and passes both answers straight to the page actions.
 */
import { AppBar } from "../../views/AppBar";
import { ConsentButtonRow, ConsentNoticeText } from "./ConsentParts";
import { onPrivacyPageAgreed, onPrivacyPageDeclined } from "./privacyPageActions";

export const PRIVACY_ROUTE = "/privacy";

/** The consent notice as a full page. */
export function PrivacyPage() {
  // The notice scrolls in a box of limited height, which keeps the buttons outside the scrolled
  // text.
  return (
    <div
      data-testid="privacy-page"
      style={{ display: "flex", flexDirection: "column", background: "var(--app-color-surface)" }}
    >
      <AppBar title="用户协议及隐私政策" showBack={false} />
      <div style={{ height: "calc(100dvh - 200px)", padding: "0 20px", overflowY: "auto" }}>
        <ConsentNoticeText />
      </div>
      <ConsentButtonRow
        onDecline={onPrivacyPageDeclined}
        onAgree={onPrivacyPageAgreed}
        style={{ margin: 20 }}
      />
    </div>
  );
}
