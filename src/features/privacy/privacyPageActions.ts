/*
 * Carries out the two answers of the privacy page. Both record the answer without awaiting the
 * write; declining then exits the app, while agreeing shows a loading toast for one second and
 * then replaces the whole page stack.
 */
import { Toast } from "antd-mobile";
import { nav } from "../../kit/nav";
import { exitApp } from "../../platform/appExit";
import { LocalStore, StoreKeys } from "../../store/localStore";

const TAB_FRAME_ROUTE = "/application";
const LOADING_MS = 1000;

/** Leaves the privacy page for the tab frame, with nothing under it. */
function goToTabFrame(): void {
  nav().replaceAll(TAB_FRAME_ROUTE);
}

function onPrivacyPageLoadingDone(): void {
  Toast.clear();
  goToTabFrame();
}

export function onPrivacyPageAgreed(): void {
  void LocalStore.instance.setBool(StoreKeys.showPrivacy, true);
  // Duration 0 keeps the toast up until onPrivacyPageLoadingDone clears it, and the mask blocks
  // further taps on the page meanwhile.
  Toast.show({ icon: "loading", duration: 0, maskClickable: false });
  setTimeout(onPrivacyPageLoadingDone, LOADING_MS);
}

export function onPrivacyPageDeclined(): void {
  void LocalStore.instance.setBool(StoreKeys.showPrivacy, false);
  exitApp();
}
