/** The device facts the request wrapper sends after the privacy consent. */
export interface DeviceInfo {
  brand: string;
  device: string;
  model: string;
  serial: string;
  /** Base OS text; may be empty where the platform has none. */
  baseOs: string;
  release: string;
}

export interface DeviceInfoProvider {
  read(): Promise<DeviceInfo>;
}

let processSerial: string | undefined;

/** A per-process random id: a browser exposes no serial number, and a stable one would track the user. */
function serialOfThisProcess(): string {
  if (!processSerial) {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    processSerial = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  }
  return processSerial;
}

/** Reads what the browser tells of the device from its user agent. */
export const browserDeviceInfo: DeviceInfoProvider = {
  async read() {
    const agent = typeof navigator !== "undefined" ? navigator.userAgent : "";
    const android = /Android\s+([\d.]+);\s*([^;)]*?)(?:\s+Build\/[^;)]*)?[;)]/.exec(agent);
    const model =
      android?.[2]?.trim() || (typeof navigator !== "undefined" ? navigator.platform : "") || "web";
    return {
      brand: model.split(/\s+/)[0] || "web",
      device: model,
      model,
      serial: serialOfThisProcess(),
      baseOs: "",
      release: android?.[1] ?? "",
    };
  },
};

let provider: DeviceInfoProvider = browserDeviceInfo;

export function deviceInfoProvider(): DeviceInfoProvider {
  return provider;
}

/** Replaces the provider (a native shell, or a test). */
export function setDeviceInfoProvider(next: DeviceInfoProvider): void {
  provider = next;
}
