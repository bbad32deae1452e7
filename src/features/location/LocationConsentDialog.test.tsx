// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNavigator } from "../../kit/nav";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { RecordingNavigator, RecordingNavigatorOutlet } from "../../testing/recordingNavigator";
import { showLocationConsentDialog } from "./LocationConsentDialog";

let navigator: RecordingNavigator;
let backend: MemoryPreferenceStore;

beforeEach(async () => {
  navigator = new RecordingNavigator();
  installNavigator(navigator);
  backend = new MemoryPreferenceStore();
  const store = new LocalStore(backend);
  await store.init();
  LocalStore.use(store);
  render(<RecordingNavigatorOutlet navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  installNavigator(undefined);
});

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
    expect(navigator.log).toEqual(["dialog", "back"]);
    expect(LocalStore.instance.getBool(StoreKeys.showLocation)).toBe(true);
    expect(backend.entries.get("show_location")).toBe(true);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it("runs only onAgree on 同意: the entry and the dialog are the caller's", () => {
    const onAgree = vi.fn();
    act(() => showLocationConsentDialog(onAgree));
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeNull();
    expect(LocalStore.instance.getBool(StoreKeys.showLocation)).toBeUndefined();
  });
});
