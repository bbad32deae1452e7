/** The advertising identifier record (OAID and its siblings); each text may be absent. */
export interface AdvertisingId {
  isSupported: boolean;
  oaid?: string;
  vaid?: string;
  aaid?: string;
}

export interface AdvertisingIdProvider {
  read(): Promise<AdvertisingId>;
}

/** A browser has no advertising identifier. */
export const browserAdvertisingId: AdvertisingIdProvider = {
  async read() {
    return { isSupported: false };
  },
};

let provider: AdvertisingIdProvider = browserAdvertisingId;

export function advertisingIdProvider(): AdvertisingIdProvider {
  return provider;
}

/** Replaces the provider (a native shell, or a test). */
export function setAdvertisingIdProvider(next: AdvertisingIdProvider): void {
  provider = next;
}
