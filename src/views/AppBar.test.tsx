// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installAntdRender } from "../app/antdRender";
import { installNavigator } from "../kit/nav";
import { buildAppBar } from "./AppBar";
import { appVersionText } from "./appVersion";
import { assetUrl, svgAssetPath } from "./assets";
import { buildSearchIcon } from "./SearchIcon";
import { TestNavigator } from "./testing/testNavigator";
import { showHintToast, showToast } from "./toast";

beforeAll(installAntdRender);
afterEach(() => {
  cleanup();
  installNavigator(undefined);
});

describe("buildAppBar", () => {
  it("goes back through the navigator from its back button", () => {
    const navigator = new TestNavigator();
    installNavigator(navigator);
    render(buildAppBar("医院详情"));
    expect(screen.getByText("医院详情").style.color).toBe("#222222");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.calls).toEqual(["back"]);
  });

  it("has no leading control at all without showBack", () => {
    const { container } = render(buildAppBar("我的", { showBack: false, actions: buildSearchIcon() }));
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(container.querySelector(".adm-nav-bar-left")?.childElementCount).toBe(0);
    expect(screen.getByTestId("search-icon").style.backgroundColor).toBe("#2B313D");
  });
});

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
    await wait(600);
    expect(screen.queryByText(text)).not.toBeNull();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 2500 });
  });
});

describe("small helpers", () => {
  it.each([
    ["search_icon", "assets/svg/search_icon.svg"],
    ["search_icon.svg", "assets/svg/search_icon.svg"],
  ])("svgAssetPath(%s) is %s", (name, path) => {
    expect(svgAssetPath(name)).toBe(path);
    expect(assetUrl(path)).toBeTruthy();
  });

  it("writes the product name and version without a blank", () => {
    expect(appVersionText()).toBe("Quenlit1.3.5");
  });
});
