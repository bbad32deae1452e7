// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { showHintToast, showToast } from "./toast";

// Runs both toast helpers through one scenario: the promise answers true, the message sits
// mid-screen under the helper's own mask class, and it disappears once its time is up.
describe("toasts", () => {
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it.each([
    ["showToast", () => showToast("已提交"), "已提交", "app-toast"],
    ["showHintToast", () => showHintToast("再按一次退出"), "再按一次退出", "app-hint-toast"],
  ])("%s shows the message centred for one second", async (_name, show, text, className) => {
    await act(async () => {
      expect(await show()).toBe(true);
    });
    const toast = screen.getByText(text).closest(`.${className}`);
    expect(toast?.querySelector(".adm-toast-main")?.getAttribute("style")).toContain("top: 50%");
    // At 600 ms the 1000 ms duration is still running, so a toast that closes early fails here.
    await wait(600);
    expect(screen.queryByText(text)).not.toBeNull();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 2500 });
  });
});
