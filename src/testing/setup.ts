// The unit run's one setup file: after every test, each process-wide value is put back as a fresh
// start has it, so no test sees what an earlier one left behind.
import { afterEach, beforeAll, vi } from "vitest";
import { resetConfig } from "../config";
import { installNavigator } from "../kit/nav";
import { Registry } from "../kit/registry";
import { installTabHost } from "../kit/tabHost";
import { diseaseListCache } from "../net/diseaseListCache";
import { setLoginPageHook } from "../net/loginRedirect";
import { ordersChanged } from "../pages/account/ordersChanged";
import { userChanged } from "../pages/account/userChanged";
import { browserAdvertisingId, setAdvertisingIdProvider } from "../platform/advertisingId";
import { setAppExit } from "../platform/appExit";
import { browserDeviceInfo, setDeviceInfoProvider } from "../platform/deviceInfo";
import { createBrowserLinkLauncher, setLinkLauncher } from "../platform/linkLauncher";
import { browserLocationProvider, setLocationProvider } from "../platform/location";
import { setOneTapSdk } from "../platform/oneTapLogin";
import { createBrowserPackageUpdater, setPackageUpdater } from "../platform/packageUpdater";
import { browserPermissionService, setPermissionService } from "../platform/permission";
import { MemoryPreferenceStore } from "../platform/preferences";
import { resetAppState } from "../store/appState";
import { LocalStore } from "../store/localStore";

const withDom = typeof document !== "undefined";

beforeAll(async () => {
  if (!withDom) return;
  // Component tests render as development builds do: doubled effects must leave nothing behind.
  const { configure } = await import("@testing-library/react");
  configure({ reactStrictMode: true });
  // antd-mobile's global style sheet places its px tester; the unit run loads no CSS, so the rule
  // it checks for is given here (otherwise every pull-to-refresh warns that the sheet is missing).
  const pxTester = document.createElement("style");
  pxTester.textContent = ".adm-px-tester { position: fixed; }";
  document.head.append(pxTester);
  // antd-mobile loads only where there is a page to draw on.
  const { installAntdRender } = await import("../kit/antdRender");
  installAntdRender();
  (await import("./everythingInView")).installEverythingInView();
});

afterEach(async () => {
  if (withDom) (await import("@testing-library/react")).cleanup();
  vi.useRealTimers();
  // React runs a commit's passive effects in a later turn (a real setImmediate by now): let that
  // turn come while the test's window still exists, or a commit at the end of a file's last test
  // (a toast's own root, say) runs after the environment is gone.
  if (withDom) await new Promise((resolve) => setImmediate(resolve));
  vi.restoreAllMocks();
  Registry.clear();
  installNavigator(undefined);
  installTabHost(undefined);
  resetAppState();
  resetConfig();
  LocalStore.use(new LocalStore(new MemoryPreferenceStore()));
  setLoginPageHook(undefined);
  ordersChanged.clear();
  userChanged.clear();
  diseaseListCache.now = () => new Date();
  setAdvertisingIdProvider(browserAdvertisingId);
  setAppExit(undefined);
  setDeviceInfoProvider(browserDeviceInfo);
  setLinkLauncher(createBrowserLinkLauncher());
  setLocationProvider(browserLocationProvider);
  setOneTapSdk(undefined);
  setPackageUpdater(createBrowserPackageUpdater());
  setPermissionService(browserPermissionService);
});
