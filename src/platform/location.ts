/** One answer of the location provider. */
interface LocationResult {
  /** "00000" on success; any other code is a failure. */
  code: string;
  message: string;
  /** 0 when the provider has no position. */
  latitude: number;
  longitude: number;
}

export interface LocationProvider {
  /** The current position, read once at the coarse accuracy level. */
  currentPosition(): Promise<LocationResult>;
}

export const LocationCodes = {
  success: "00000",
  denied: "12",
  unavailable: "13",
  timeout: "14",
  unsupported: "18",
} as const;

const TIMEOUT_MS = 10_000;

function failure(code: string, message: string): LocationResult {
  return { code, message, latitude: 0, longitude: 0 };
}

function codeOf(error: GeolocationPositionError): string {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return LocationCodes.denied;
    case error.TIMEOUT:
      return LocationCodes.timeout;
    default:
      return LocationCodes.unavailable;
  }
}

/** The browser's geolocation; it never rejects, every failure is an answer with its own code. */
export const browserLocationProvider: LocationProvider = {
  currentPosition() {
    if (typeof navigator === "undefined" || !navigator.geolocation) {
      return Promise.resolve(failure(LocationCodes.unsupported, "geolocation not supported"));
    }
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            code: LocationCodes.success,
            message: "success",
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => resolve(failure(codeOf(error), error.message || "location failed")),
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  },
};

let provider: LocationProvider = browserLocationProvider;

export function locationProvider(): LocationProvider {
  return provider;
}

/** Replaces the provider (a native shell, or a test). */
export function setLocationProvider(next: LocationProvider): void {
  provider = next;
}
