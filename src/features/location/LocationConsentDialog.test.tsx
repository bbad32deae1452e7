// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNavigator } from "../../kit/nav";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { mountTestApp } from "../../testing/mountApp";
import { RecordingNavigator, RecordingNavigatorOutlet } from "../../testing/recordingNavigator";
import { showLocationConsentDialog } from "./LocationConsentDialog";

let navigator: RecordingNavigator;
let backend: MemoryPreferenceStore;

// A new navigator and a new store for each test keep the log and the stored answer from carrying
// over. The store is initialised before it becomes the shared instance that the decline button
// writes to.
beforeEach(async () => {
  navigator = new RecordingNavigator();
  installNavigator(navigator);
  backend = new MemoryPreferenceStore();
  const store = new LocalStore(backend);
  await store.init();
  LocalStore.use(store);
  render(<RecordingNavigatorOutlet navigator={navigator} />);
});

/**
 * Queried anew on each call, and null when nothing matches, so the tests can assert that the
 * dialog has gone as well as that it is there.
 */
const dialog = () => screen.queryByRole("dialog");

describe("location consent dialog", () => {
  it("shows the question and stays open on a tap beside it", () => {
    act(() => showLocationConsentDialog(() => {}));
    expect(screen.getByText("获取当前位置提示")).toBeTruthy();
    expect(screen.getByText("【位置权限】")).toBeTruthy();
    act(() => navigator.tapOutside());
    expect(dialog()).not.toBeNull();
  });

  it("stores the answer and closes on 不同意, asking for nothing else", () => {
    const onAgree = vi.fn();
    act(() => showLocationConsentDialog(onAgree));
    fireEvent.click(screen.getByRole("button", { name: "不同意" }));
    expect(dialog()).toBeNull();
    // The exact list also proves that one tap closes one entry: a second "back" would fail here.
    expect(navigator.log).toEqual(["dialog", "back"]);
    // True records that the question was answered, not that the user agreed. The component does
    // not await the write, so the value must be readable straight after the click.
    expect(LocalStore.instance.getBool(StoreKeys.showLocation)).toBe(true);
    expect(backend.entries.get("show_location")).toBe(true);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it("a second tap on 不同意 while the dialog leaves does not close the page beneath it", () => {
    const app = mountTestApp();
    act(() => void app.push("/application"));
    act(() => showLocationConsentDialog(() => {}));
    // The outlet from `beforeEach` is still mounted, so the last match is taken. Keeping the
    // element lets both taps hit the same button.
    const decline = screen.getAllByRole("button", { name: "不同意" }).at(-1)!;
    // Both taps land before the dialog is drawn away.
    act(() => {
      fireEvent.click(decline);
      fireEvent.click(decline);
    });
    // The dialog closes through its own entry handle. Were each tap to close the top entry
    // instead, the second would remove "/application" and leave only "/home".
    expect(app.stack.map((entry) => entry.name)).toEqual(["/home", "/application"]);
  });

  it("runs only onAgree on 同意: the entry and the dialog are the caller's", () => {
    const onAgree = vi.fn();
    act(() => showLocationConsentDialog(onAgree));
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeNull();
    // Undefined, not false: agreeing writes nothing, since storing the answer is left to the
    // caller.
    expect(LocalStore.instance.getBool(StoreKeys.showLocation)).toBeUndefined();
  });
});
