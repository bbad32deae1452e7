/*
 * Exercises LocalStore over an in-memory backend, then the profile conversion and the sign-in that
 * rest on it. Entries are seeded into the backend before init, because init is what copies them
 * into the map that reads use. A restart is played by building a second LocalStore over the same
 * backend.
 */
import { describe, expect, it } from "vitest";
import { UserProfile } from "../models/userProfile";
import { MemoryPreferenceStore } from "../platform/preferences";
import { captureConsole, messagesOf } from "../testing/console";
import { AppState, saveUserProfile } from "./appState";
import { LocalStore, StoreKeys } from "./localStore";

async function freshStore(seed: Record<string, string | boolean> = {}) {
  const backend = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(seed)) backend.entries.set(key, value);
  const store = new LocalStore(backend);
  await store.init();
  // saveUserProfile writes through LocalStore.instance; without this it would reach a different
  // store from the one the test reads.
  LocalStore.use(store);
  return { store, backend };
}

describe("LocalStore", () => {
  it("absent keys: '' for texts, undefined for booleans and maps", async () => {
    const { store } = await freshStore();
    expect(store.getString("version_code")).toBe("");
    expect(store.getBool("push")).toBeUndefined();
    expect(store.getMap("user_profile")).toBeUndefined();
  });

  it("keeps the type of what was stored and survives a restart", async () => {
    const { store, backend } = await freshStore();
    // None of these writes is awaited. Each updates the store's own map and the memory backend's
    // map before its promise is returned, so the restarted store finds all three.
    void store.setString(StoreKeys.versionCode, "1001");
    void store.setBool(StoreKeys.push, false);
    void store.setMap(StoreKeys.userProfile, { token: "t", mobile: null });
    // Read at once, before the writes were awaited.
    expect(store.getBool(StoreKeys.push)).toBe(false);
    const restarted = new LocalStore(backend);
    await restarted.init();
    expect(restarted.getString(StoreKeys.versionCode)).toBe("1001");
    expect(restarted.getBool(StoreKeys.push)).toBe(false);
    // setMap keeps a map as JSON text, so getString returns that text undecoded, with the null
    // field still in it.
    expect(restarted.getString(StoreKeys.userProfile)).toBe('{"token":"t","mobile":null}');
    expect(restarted.getMap(StoreKeys.userProfile)).toEqual({ token: "t", mobile: null });
    // A text is not a boolean, nor a boolean a text.
    expect(restarted.getBool(StoreKeys.versionCode)).toBeUndefined();
    expect(restarted.getString(StoreKeys.push)).toBe("");
  });

  it("a stored text that is not JSON fails getMap", async () => {
    const { store } = await freshStore({ cache_dis_list: "{broken" });
    expect(() => store.getMap("cache_dis_list")).toThrow();
  });

  it("remove drops only the user profile", async () => {
    const { store, backend } = await freshStore({ user_profile: "{}", show_privacy: true });
    await store.remove();
    expect(store.getMap("user_profile")).toBeUndefined();
    expect(backend.entries.has("user_profile")).toBe(false);
    expect(store.getBool("show_privacy")).toBe(true);
  });

  it("a refused write keeps the value for this run and does not fail the writer", async () => {
    const backend = new MemoryPreferenceStore();
    // Only write is replaced, so init can still load from this backend.
    backend.write = () => Promise.reject(new Error("quota exceeded"));
    const store = new LocalStore(backend);
    await store.init();
    const warn = captureConsole("warn");
    // The value enters the in-memory map before the backend is asked, and the rejection is turned
    // into a warning, so the promise still resolves.
    await expect(store.setMap(StoreKeys.userProfile, { token: "t", mobile: null })).resolves.toBeUndefined();
    expect(store.getMap(StoreKeys.userProfile)).toEqual({ token: "t", mobile: null });
    expect(messagesOf(warn)).toEqual(['storing "user_profile" failed: quota exceeded']);
  });

  it("one load is shared by every caller of init", async () => {
    let loads = 0;
    const backend = new MemoryPreferenceStore();
    const counting = Object.assign(Object.create(backend), {
      load: () => {
        loads++;
        return backend.load();
      },
    });
    const store = new LocalStore(counting);
    // The second call arrives while the first load is pending. It shares that load because init
    // keeps the promise itself, not a flag set on completion.
    await Promise.all([store.init(), store.init()]);
    expect(loads).toBe(1);
  });
});

describe("UserProfile", () => {
  it.each([
    [{}, {}],
    [{ token: null, mobile: null }, {}],
    [
      { token: "t", mobile: "138" },
      { token: "t", mobile: "138" },
    ],
    [{ token: "" }, { token: "" }],
  ])("fromJson(%j)", (json, profile) => {
    expect(UserProfile.fromJson(json)).toEqual(profile);
  });

  it.each([[{ token: 12 }], [{ mobile: true }], [[]], ["text"]])("fromJson(%j) fails", (json) => {
    expect(() => UserProfile.fromJson(json)).toThrow();
  });

  it("toJson writes token then mobile, null for absent", () => {
    // Compared as text because toEqual would not notice a change in key order.
    expect(JSON.stringify(UserProfile.toJson({ mobile: "138" }))).toBe('{"token":null,"mobile":"138"}');
  });

  it("saveUserProfile signs in and stores the profile", async () => {
    const { store } = await freshStore();
    await saveUserProfile({ token: "abc", mobile: "13800000000" });
    expect(AppState.user.token).toBe("abc");
    expect(AppState.signedIn).toBe(true);
    expect(store.getMap("user_profile")).toEqual({ token: "abc", mobile: "13800000000" });
  });
});
