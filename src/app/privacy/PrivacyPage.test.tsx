// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installNavigator } from "../../kit/nav";
import { browserAppExit, setAppExit } from "../../platform/appExit";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { installAntdRender } from "../antdRender";
import { RecordingNavigator } from "../update/recordingNavigator";
import { PrivacyPage } from "./PrivacyPage";

let navigator: RecordingNavigator;
let store: LocalStore;
let exits: number;

beforeAll(() => installAntdRender());

beforeEach(async () => {
  navigator = new RecordingNavigator();
  installNavigator(navigator);
  // Each test gets its own in-memory store, so an answer saved by one cannot satisfy the next.
  store = new LocalStore(new MemoryPreferenceStore());
  await store.init();
  LocalStore.use(store);
  exits = 0;
  // Counts exit requests instead of closing anything; the real exit is put back after each test.
  setAppExit({ exit: () => void exits++ });
  render(<PrivacyPage />);
});

afterEach(() => {
  cleanup();
  // Restored here rather than at the end of the agree test, so a failed assertion there cannot
  // leave fake timers behind for later tests.
  vi.useRealTimers();
  setAppExit(browserAppExit);
  installNavigator(undefined);
});

describe("privacy page", () => {
  it("agree: stores the consent, and after a second of loading opens the tab frame alone", async () => {
    // Must come before the click, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(true);
    // One millisecond short of the delay nothing may have been opened; the next step reaches
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.log).toEqual(["replaceAll /application"]);
  });

  it("decline: stores the refusal and closes the app", () => {
    fireEvent.click(screen.getByRole("button", { name: "不同意并退出" }));
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(false);
    expect(exits).toBe(1);
  });
});
