import { createElement } from "react";
import { nav } from "../../kit/nav";
import { exitApp } from "../../platform/appExit";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { CONSENT_DIALOG_TITLE, PrivacyConsentDialog } from "./PrivacyConsentDialog";

/** What the consent needs of the home tab. */
export interface ConsentHome {
  reload(): void;
  checkForUpdate(): Promise<void>;
}

interface AgreeHooks {
  home: ConsentHome;
  /** The start-up preparation, which reads the device facts once the consent is on record. */
  bootstrap: () => Promise<void>;
}

/** Declining closes the app. */
async function onPrivacyDeclined(): Promise<void> {
  exitApp();
}

/**
 * Agreeing records the consent, prepares the app again, then reloads the home page and runs the
 * update check. A failing preparation ends it there; the consent is already stored.
 */
async function onPrivacyAgreed({ home, bootstrap }: AgreeHooks): Promise<void> {
  nav().back();
  void LocalStore.instance.setBool(StoreKeys.showPrivacy, true);
  await bootstrap();
  home.reload();
  home.checkForUpdate().catch((error: unknown) => console.warn("update check failed", error));
}

/** Shows the consent dialog, which neither the back key nor a tap beside it closes; returns once shown. */
export async function showPrivacyConsentDialog(
  home: ConsentHome,
  bootstrap: () => Promise<void>,
): Promise<void> {
  const agree = () => {
    onPrivacyAgreed({ home, bootstrap }).catch((error: unknown) =>
      console.warn("preparing the app after the consent failed", error),
    );
  };
  void nav().dialog(
    () => createElement(PrivacyConsentDialog, { onDecline: onPrivacyDeclined, onAgree: agree }),
    {
      dismissible: false,
      onWillPop: () => false,
      label: CONSENT_DIALOG_TITLE,
    },
  );
}
