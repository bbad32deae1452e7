import { startsOnTabFrame } from "./app/benchStartKey";
import { prepareApp } from "./features/startup/bootstrap";
import { startFirstRequests } from "./pages/catalogue/home/firstRequests";
import { AppState } from "./store/appState";

/**
 * The entry holds only start-up preparation and the first screen's requests, so these run before
 * React and the screens have arrived; the page preloads the rest alongside this module.
 */
async function main(): Promise<void> {
  // React DOM comes as a file of its own, so it downloads beside the app's code and runs in a
  // task of its own before the app's code runs in the next.
  const reactDom = import("react-dom/client");
  const app = import("./renderApp");
  await prepareApp();
  // The first screen's data travels while its code loads. A benchmark build started on a page of
  // its own has no tab frame under it, so nothing takes them.
  if (import.meta.env.VITE_BENCH !== "1" || startsOnTabFrame(window.location.search)) startFirstRequests();
  // A first start (no consent on record, as start-up found) shows the consent dialog over the first
  // screen: its code travels with the app's, not after it. The home page asks for it again (and
  // reports a failure) when it shows it.
  if (!AppState.privacyAccepted) import("./features/privacy/privacyConsent").catch(() => {});
  await reactDom;
  (await app).renderApp();
}

void main();
