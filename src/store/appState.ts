import { ObservableList } from "../kit/observable";
import type { IndexItem } from "../models/disease";
import type { BookingNotice } from "../models/home";
import type { Hospital } from "../models/hospital";
import { UserProfile } from "../models/userProfile";
import type { AdvertisingId } from "../platform/advertisingId";
import type { DeviceInfo } from "../platform/deviceInfo";
import { LocalStore, StoreKeys } from "./localStore";

export const DEFAULT_LATITUDE = 39.932905;
const DEFAULT_LONGITUDE = 116.541433;
export const DEFAULT_CITY_NAME = "北京市";

/**
 * Process-wide values that many pages and the request wrapper read. They start afresh at every
 * launch; what must survive a restart is in the LocalStore.
 */
class AppStateHolder {
  user: UserProfile = {};
  /** Set only once the privacy consent is on record. */
  deviceInfo: DeviceInfo | undefined;
  /** Unset until read after the consent (never on brand "HONOR"). */
  advertisingId: AdvertisingId | undefined;
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  cityName = DEFAULT_CITY_NAME;
  loc = "";
  readonly cityId = 110000;
  privacyAccepted = false;
  /** The hospital whose pages are open. */
  currentHospital: Hospital | undefined;
  lastOneTapLoginMs = 0;
  readonly diseaseIndexItems = new ObservableList<IndexItem>();
  readonly commonDiseases = new ObservableList<IndexItem>();
  readonly bookingNotices = new ObservableList<BookingNotice>();

  get signedIn(): boolean {
    return this.user.token !== undefined;
  }
}

export const AppState = new AppStateHolder();

/** Makes the profile the signed-in user and stores it; callers do not wait for the write. */
export function saveUserProfile(profile: UserProfile): Promise<void> {
  AppState.user = profile;
  return LocalStore.instance.setMap(StoreKeys.userProfile, UserProfile.toJson(profile));
}

/** Starts the process state afresh (every field as a new launch has it); for tests. */
export function resetAppState(): void {
  Object.assign(AppState, new AppStateHolder());
}
