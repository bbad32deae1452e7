import { type PreferenceStore, type PreferenceValue, platformPreferenceStore } from "../platform/preferences";

/** The stored keys. */
export const StoreKeys = {
  versionCode: "version_code",
  push: "push",
  showPrivacy: "show_privacy",
  showLocation: "show_location",
  userProfile: "user_profile",
  userAccountExit: "user_account_exit",
  cacheDiseaseList: "cache_dis_list",
  diseaseListStamp: "/app/v1/dis/list",
  city: "city",
  cityId: "cityId",
} as const;

/**
 * The app's only persistent storage, over the platform preference store. Reads come from an
 * in-memory copy that every write updates at once, so a read right after a write sees the new value
 * even before the write has reached the platform store.
 */
export class LocalStore {
  private static shared: LocalStore | undefined;
  private entries = new Map<string, PreferenceValue>();
  private ready: Promise<void> | undefined;

  constructor(private readonly backend: PreferenceStore = platformPreferenceStore()) {}

  static get instance(): LocalStore {
    LocalStore.shared ??= new LocalStore();
    return LocalStore.shared;
  }

  /** Replaces the process-wide store (tests, or a native shell's store). */
  static use(store: LocalStore): void {
    LocalStore.shared = store;
  }

  /** Loads the platform store; every caller shares the one load. */
  init(): Promise<void> {
    this.ready ??= this.backend.load().then((loaded) => {
      this.entries = loaded;
    });
    return this.ready;
  }

  getString(key: string): string {
    const value = this.entries.get(key);
    return typeof value === "string" ? value : "";
  }

  setString(key: string, text: string): Promise<void> {
    return this.write(key, text);
  }

  getBool(key: string): boolean | undefined {
    const value = this.entries.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /** The stored text decoded as JSON; throws when the stored text is not JSON. */
  getMap(key: string): unknown {
    const value = this.entries.get(key);
    if (typeof value !== "string") return undefined;
    return JSON.parse(value);
  }

  setMap(key: string, value: unknown): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** Removes the signed-in user's profile, the one key the app ever removes. */
  remove(): Promise<void> {
    this.entries.delete(StoreKeys.userProfile);
    return this.backend.delete(StoreKeys.userProfile);
  }

  /** Drops one entry; used only by caches that find their stored copy unusable. */
  drop(key: string): Promise<void> {
    this.entries.delete(key);
    return this.backend.delete(key);
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.entries.set(key, value);
    // Most writers do not wait: a refused write (full or disabled storage) keeps the value for this
    // run and is reported without it.
    return this.backend.write(key, value).catch((error: unknown) => {
      console.warn(`storing "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
