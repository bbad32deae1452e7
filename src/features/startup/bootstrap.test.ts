/*
 * Drives the start-up preparation against an in-memory preference store and two counting
 * providers, then checks what ended up in the store, in AppState and on the console. Before each
 * test a new backend, zeroed counters and working providers are set up. A test then seeds the
 * backend through `start`, which makes a new LocalStore current and awaits bootstrap. Tests that
 * need another brand or a failing provider must replace the providers before calling `start`,
 * because bootstrap reads them during that call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AdvertisingId, setAdvertisingIdProvider } from "../../platform/advertisingId";
import { type DeviceInfo, setDeviceInfoProvider } from "../../platform/deviceInfo";
import { setPermissionService } from "../../platform/permission";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { AppState, resetAppState } from "../../store/appState";
import { LocalStore } from "../../store/localStore";
import { captureConsole, messagesOf } from "../../testing/console";
import { bootstrap, requestLocationThenBootstrap } from "./bootstrap";

let backend: MemoryPreferenceStore;
/**
 * How often each provider was asked. The count goes up before a provider throws, so a failed read
 * is counted too.
 */
let reads: { device: number; advertising: number };

function device(brand: string): DeviceInfo {
  return { brand, device: "d", model: "m", serial: "s", baseOs: "", release: "14" };
}

/**
 * Replaces both providers at once; a second call within a test overrides the pair set before it. A
 * provider set to fail rejects its promise, which is what bootstrap's try blocks catch.
 */
function providers(brand: string, fail: { device?: boolean; advertising?: boolean } = {}) {
  setDeviceInfoProvider({
    async read() {
      reads.device++;
      if (fail.device) throw new Error("no device facts");
      return device(brand);
    },
  });
  setAdvertisingIdProvider({
    async read(): Promise<AdvertisingId> {
      reads.advertising++;
      if (fail.advertising) throw new Error("no oaid");
      return { isSupported: true, oaid: "OA" };
    },
  });
}

async function start(seed: Record<string, string | boolean> = {}) {
  // The seed goes straight into the backend, before the LocalStore is built on it, so bootstrap
  // finds the values as if an earlier run had left them.
  for (const [key, value] of Object.entries(seed)) backend.entries.set(key, value);
  LocalStore.use(new LocalStore(backend));
  await bootstrap();
}

beforeEach(() => {
  backend = new MemoryPreferenceStore();
  reads = { device: 0, advertising: 0 };
  providers("Pixel");
});
describe("bootstrap", () => {
  it("first start: version code and push stored, nothing read, no other key", async () => {
    await start();
    // Comparing the whole content also catches any extra key a first start might write.
    expect(Object.fromEntries(backend.entries)).toEqual({ version_code: "1001", push: true });
    expect(AppState.privacyAccepted).toBe(false);
    expect(reads).toEqual({ device: 0, advertising: 0 });
    expect(AppState.user).toEqual({});
  });

  it("keeps a stored push false, and rewrites the version code", async () => {
    // bootstrap writes push only when getBool gives undefined. A plain truthiness test there would
    // turn this stored false into true.
    await start({ push: false, version_code: "2036" });
    expect(backend.entries.get("push")).toBe(false);
    expect(backend.entries.get("version_code")).toBe("1001");
  });

  // The brand comparison is case-sensitive: "HONOR" skips the advertising identifier, while
  // "Honor" is treated like any other brand and reads it once.
  it.each([
    ["Pixel", 1],
    ["HONOR", 0],
    ["Honor", 1],
  ])("consent on record, brand %s: device read, advertising id read %i times", async (brand, advertising) => {
    providers(brand);
    await start({ show_privacy: true });
    expect(AppState.privacyAccepted).toBe(true);
    expect(AppState.deviceInfo?.brand).toBe(brand);
    expect(reads).toEqual({ device: 1, advertising });
  });

  it("a stored false consent reads nothing", async () => {
    await start({ show_privacy: false });
    expect(AppState.privacyAccepted).toBe(false);
    expect(reads.device).toBe(0);
  });

  // When the device read fails, the brand is undefined and so differs from "HONOR"; the
  // advertising identifier is still read, and only one warning appears.
  it.each([
    ["device facts", { device: true }, "deviceInfo", "device information unavailable"],
    ["advertising identifier", { advertising: true }, "advertisingId", "advertising identifier unavailable"],
  ] as const)("a failing %s provider does not stop the start", async (_, fail, missing, warning) => {
    const warn = captureConsole("warn");
    providers("Pixel", fail);
    // The profile is restored after both provider reads, so finding the token shows that bootstrap
    // ran on past the failure.
    await start({ show_privacy: true, user_profile: '{"token":"t","mobile":"1"}' });
    expect(AppState.privacyAccepted).toBe(true);
    expect(AppState.user.token).toBe("t");
    expect(AppState[missing]).toBeUndefined();
    expect(messagesOf(warn)).toEqual([warning]);
  });

  it("restores the stored user; a damaged profile leaves the user signed out", async () => {
    await start({ user_profile: '{"token":"abc","mobile":"138"}' });
    expect(AppState.user).toEqual({ token: "abc", mobile: "138" });
    // A damaged profile leaves AppState.user untouched. Without this reset the user of the first
    // start would still be there and the last check on it would fail.
    resetAppState();
    backend = new MemoryPreferenceStore();
    const warn = captureConsole("warn");
    // This is valid JSON; the damage is that `mobile` holds a number where the profile above has a
    // string.
    await start({ user_profile: '{"token":"tok-7f3a9c","mobile":13800138000}' });
    expect(AppState.user).toEqual({});
    // The warning names the key, never the token or the number that were stored.
    const logged = warn.mock.calls.flat().map(String).join(" ");
    expect(messagesOf(warn)).toEqual(["stored user profile unreadable"]);
    expect(logged).toContain("mobile");
    expect(logged).not.toMatch(/tok-|13800138000|1380/);
  });
});

describe("requestLocationThenBootstrap", () => {
  it.each([true, false])("answers %s and prepares the app again either way", async (granted) => {
    await start({ version_code: "2036" });
    // The start above already wrote "1001". Putting the older value back means that only a second
    // bootstrap can make the last expectation pass.
    backend.entries.set("version_code", "2036");
    LocalStore.use(new LocalStore(backend));
    setPermissionService({ requestLocation: async () => granted });
    await expect(requestLocationThenBootstrap()).resolves.toBe(granted);
    // The answer resolves without waiting for the second bootstrap, so its write has to be polled
    // for.
    await vi.waitFor(() => expect(backend.entries.get("version_code")).toBe("1001"));
  });
});
