import { type ReactNode, useRef } from "react";
import { nav } from "../../kit/nav";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { ConsentButtonRow, ConsentNoticeText } from "./ConsentParts";

export const CONSENT_DIALOG_TITLE = "用户协议及隐私政策概要";

/** The decline button: start the decline action, record the refusal, close the dialog. */
function onConsentDeclinePressed(onDecline: () => Promise<void>): void {
  onDecline().catch((error: unknown) => console.warn("closing the app failed", error));
  void LocalStore.instance.setBool(StoreKeys.showPrivacy, false);
  nav().back();
}

function PrivacyConsentCard({ onDecline, onAgree }: { onDecline: () => Promise<void>; onAgree: () => void }) {
  // The dialog closes with the first answer; a second tap while it leaves would close what lies under it.
  const answered = useRef(false);
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        width: "min(calc(100vw - 60px), 340px)",
        height: "min(70vh, 520px)",
        background: "var(--app-color-surface)",
        borderRadius: 12,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: 45,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 18,
          fontWeight: "bold",
        }}
      >
        {CONSENT_DIALOG_TITLE}
      </div>
      <div style={{ height: 1, flexShrink: 0, background: "var(--app-color-divider-dark)" }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ConsentNoticeText />
      </div>
      <div style={{ height: 1, flexShrink: 0, background: "var(--app-color-hairline)" }} />
      <ConsentButtonRow
        onDecline={once(() => onConsentDeclinePressed(onDecline))}
        onAgree={once(onAgree)}
        style={{ marginBottom: 20 }}
      />
    </div>
  );
}

/** The consent card; it is shown with a back guard that never lets it close. */
export function buildPrivacyConsentDialog(onDecline: () => Promise<void>, onAgree: () => void): ReactNode {
  return <PrivacyConsentCard onDecline={onDecline} onAgree={onAgree} />;
}
