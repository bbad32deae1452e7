// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installNavigator } from "../kit/nav";
import { mountTestApp } from "../testing/mountApp";
import { RecordingNavigator } from "../testing/recordingNavigator";
import { themeColour } from "../testing/themeColour";
import { AppBar } from "./AppBar";
import { SearchIcon } from "./SearchIcon";

describe("AppBar", () => {
  it("goes back through the navigator from its back button", () => {
    // The bar is rendered outside a mounted app here, so closing its entry is expected to reach
    // the installed navigator as a single "back".
    const navigator = new RecordingNavigator();
    installNavigator(navigator);
    render(<AppBar title="医院详情" />);
    expect(themeColour(screen.getByText("医院详情").style.color)).toBe("#222222");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.log).toEqual(["back"]);
  });

  it("a double tap on its back button closes its own page only", () => {
    const app = mountTestApp();
    // The void keeps the result of pushPage from act, which would take a returned promise as
    // asynchronous work to be awaited.
    act(() => void app.pushPage({ name: "/first", build: () => <AppBar title="第一页" /> }));
    act(() => void app.pushPage({ name: "/second", build: () => <AppBar title="第二页" /> }));
    const back = screen.getAllByRole("button", { name: "返回" }).at(-1)!;
    // Both taps land before the page is drawn away.
    act(() => {
      // React draws the result of both clicks only when act ends, so the second one still meets
      // the mounted button; were it to close whatever page is on top, "/first" would vanish too.
      fireEvent.click(back);
      fireEvent.click(back);
    });
    expect(app.stack.map((entry) => entry.name)).toEqual(["/home", "/first"]);
  });

  it("has no leading control at all without showBack", () => {
    const { container } = render(<AppBar title="我的" showBack={false} actions={<SearchIcon />} />);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    // The leading area must exist and be empty: a missing element gives undefined, which is not 0.
    expect(container.querySelector(".adm-nav-bar-left")?.childElementCount).toBe(0);
    expect(themeColour(screen.getByTestId("search-icon").style.backgroundColor)).toBe("#2B313D");
  });
});
