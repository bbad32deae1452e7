// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installNavigator } from "../kit/nav";
import { RecordingNavigator } from "../testing/recordingNavigator";
import { buildAppBar } from "./AppBar";
import { buildSearchIcon } from "./SearchIcon";

afterEach(() => {
  cleanup();
  installNavigator(undefined);
});

describe("buildAppBar", () => {
  it("goes back through the navigator from its back button", () => {
    const navigator = new RecordingNavigator();
    installNavigator(navigator);
    render(buildAppBar("医院详情"));
    expect(screen.getByText("医院详情").style.color).toBe("#222222");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.log).toEqual(["back"]);
  });

  it("has no leading control at all without showBack", () => {
    const { container } = render(buildAppBar("我的", { showBack: false, actions: buildSearchIcon() }));
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(container.querySelector(".adm-nav-bar-left")?.childElementCount).toBe(0);
    expect(screen.getByTestId("search-icon").style.backgroundColor).toBe("#2B313D");
  });
});
