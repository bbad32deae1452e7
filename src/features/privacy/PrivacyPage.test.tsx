// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StackNavigator } from "../../kit/stackNavigator";
import { setAppExit } from "../../platform/appExit";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { mountTestApp } from "../../testing/mountApp";
import { PrivacyPage } from "./PrivacyPage";

let navigator: StackNavigator;
let store: LocalStore;
/**
 * Counts exit requests, so a test can tell one from several.
 */
let exits: number;

// The store is initialised and made current before the page is pushed, because the page's actions
// reach it through LocalStore.instance.
beforeEach(async () => {
  store = new LocalStore(new MemoryPreferenceStore());
  await store.init();
  LocalStore.use(store);
  exits = 0;
  setAppExit({ exit: () => void exits++ });
  navigator = mountTestApp();
  act(() => void navigator.pushPage({ name: "/privacy", build: () => <PrivacyPage /> }));
});

describe("privacy page", () => {
  it("agree: stores the consent, and after a second of loading opens the tab frame alone", async () => {
    // The fake clock goes in before the click, so the one-second timer that the click starts is
    // already under the test's control.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    // The action does not await setBool, yet the new value can be read right after the click.
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(true);
    // One millisecond short of the 1000 ms delay the page must still be there; the next
    // millisecond fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/privacy"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // replaceAll drops /home as well as /privacy, so back cannot return to the notice.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/application"]);
  });

  it("decline: stores the refusal and closes the app", () => {
    fireEvent.click(screen.getByRole("button", { name: "不同意并退出" }));
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(false);
    expect(exits).toBe(1);
  });
});
