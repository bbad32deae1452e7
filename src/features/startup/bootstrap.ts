import { UserProfile } from "../../models/userProfile";
import { ApiClient } from "../../net/apiClient";
import { advertisingIdProvider } from "../../platform/advertisingId";
import { deviceInfoProvider } from "../../platform/deviceInfo";
import { permissionService } from "../../platform/permission";
import { setSystemBarStyle } from "../../platform/systemBars";
import { AppState } from "../../store/appState";
import { LocalStore, StoreKeys } from "../../store/localStore";

/** The version code every start-up stores. */
const BOOTSTRAP_VERSION_CODE = "1001";

/**
 * Prepares local state before the first screen, and again after the privacy consent and after each
 * location-permission answer. Every step writes the same values or re-reads the same sources, so
 * runs may overlap.
 */
export async function bootstrap(): Promise<void> {
  const store = LocalStore.instance;
  await store.init();
  void ApiClient.instance;
  await store.setString(StoreKeys.versionCode, BOOTSTRAP_VERSION_CODE);
  if (store.getBool(StoreKeys.push) === undefined) await store.setBool(StoreKeys.push, true);

  if (store.getBool(StoreKeys.showPrivacy) === true) {
    AppState.privacyAccepted = true;
    // A failing provider must not keep the app from starting: carry on without that fact.
    try {
      AppState.deviceInfo = await deviceInfoProvider().read();
    } catch (error) {
      console.warn("device information unavailable", error);
    }
    if (AppState.deviceInfo?.brand !== "HONOR") {
      try {
        AppState.advertisingId = await advertisingIdProvider().read();
      } catch (error) {
        console.warn("advertising identifier unavailable", error);
      }
    }
  }

  setSystemBarStyle({
    navigationBarColor: 0xffffffff,
    navigationBarIconsDark: true,
    statusBarColor: 0x00000000,
  });

  // A damaged stored profile would otherwise stop every start: the user is then signed out.
  try {
    const stored = store.getMap(StoreKeys.userProfile);
    if (stored !== undefined) AppState.user = UserProfile.fromJson(stored);
  } catch (error) {
    console.warn("stored user profile unreadable", error);
  }
}

/** Everything that must be ready before the first frame. */
export async function prepareApp(): Promise<void> {
  await bootstrap();
}

/**
 * Asks for the location permission once, then prepares the app again (not awaited) whatever the
 * answer; answers whether the permission was granted.
 */
export async function requestLocationThenBootstrap(): Promise<boolean> {
  const granted = await permissionService().requestLocation();
  bootstrap().catch((error: unknown) => console.warn("start-up preparation failed", error));
  return granted;
}
