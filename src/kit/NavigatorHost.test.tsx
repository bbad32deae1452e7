// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { useBackGuard, useRouteArgs } from "./entryContext";
import { NavigatorHost } from "./NavigatorHost";
import { nav } from "./nav";
import { ControllerRegistry } from "./registry";
import { StackNavigator } from "./stackNavigator";
import { useController } from "./useController";

class CountController extends Controller {
  count = 0;
  add() {
    this.count += 1;
    this.update();
  }
}

function HomePage() {
  const [taps, setTaps] = useState(0);
  const controller = useController(CountController);
  return (
    <div>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        taps {taps}
      </button>
      <button type="button" onClick={() => controller.add()}>
        count {controller.count}
      </button>
    </div>
  );
}

function FormPage() {
  const args = useRouteArgs<{ title: string }>();
  const [refuse, setRefuse] = useState(false);
  useBackGuard(() => !refuse);
  return (
    <div>
      <h1>{args?.title}</h1>
      <button type="button" onClick={() => setRefuse(true)}>
        hold
      </button>
      <button type="button" onClick={() => nav().back("saved")}>
        save
      </button>
    </div>
  );
}

function mount() {
  const registry = new ControllerRegistry({ scheduleReady: () => {} });
  const navigator = new StackNavigator({
    registry,
    log: () => {},
    initialRoute: "/home",
    routes: [
      {
        name: "/home",
        page: () => <HomePage />,
        binding: { dependencies: () => registry.lazyPut(CountController, () => new CountController()) },
      },
      { name: "/form", page: () => <FormPage /> },
    ],
  });
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
  return navigator;
}

afterEach(cleanup);

function routeOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>("[data-route]")!;
}

describe("NavigatorHost", () => {
  it("keeps a covered page mounted with its state and resolves the opener with the result", async () => {
    const navigator = mount();
    fireEvent.click(screen.getByText("taps 0"));
    fireEvent.click(screen.getByText("count 0"));
    let opened!: Promise<string | undefined>;
    act(() => {
      opened = navigator.push<string>("/form", { title: "新页面" });
    });
    expect(screen.getByText("新页面")).toBeTruthy();
    // The page below is still there, with its own and its controller's state.
    expect(screen.getByText("taps 1")).toBeTruthy();
    expect(routeOf("count 1").dataset.route).toBe("/home");
    fireEvent.click(screen.getByText("save"));
    await expect(opened).resolves.toBe("saved");
    expect(screen.queryByText("新页面")).toBeNull();
    expect(screen.getByText("taps 1")).toBeTruthy();
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it("hands the system back to the top page's guard", async () => {
    const navigator = mount();
    act(() => void navigator.push("/form", { title: "表单" }));
    fireEvent.click(screen.getByText("hold"));
    await act(() => navigator.systemBack());
    expect(navigator.currentName).toBe("/form");
    await act(() => navigator.systemBack());
    expect(navigator.currentName).toBe("/form");
    act(() => navigator.back());
    await act(() => navigator.systemBack());
    // The last entry stays: only its own guard may end the app.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("closes a dialog by a mask tap only when it is dismissible", async () => {
    const navigator = mount();
    let fixed!: Promise<unknown>;
    act(() => {
      fixed = navigator.dialog(() => <p>固定对话框</p>, { dismissible: false });
    });
    fireEvent.click(screen.getByTestId("kit-dialog-mask"));
    expect(screen.getByText("固定对话框")).toBeTruthy();
    act(() => void navigator.dialog(() => <p>可关闭</p>, { dismissible: true }));
    const masks = screen.getAllByTestId("kit-dialog-mask");
    fireEvent.click(screen.getByText("可关闭"));
    expect(screen.getByText("可关闭")).toBeTruthy();
    fireEvent.click(masks[1]!);
    expect(screen.queryByText("可关闭")).toBeNull();
    act(() => navigator.back(42));
    await expect(fixed).resolves.toBe(42);
    expect(screen.queryByText("固定对话框")).toBeNull();
  });

  it("names a dialog and a sheet by their label", () => {
    const navigator = mount();
    act(() => void navigator.dialog(() => <p>内容</p>, { label: "温馨提示" }));
    act(() => void navigator.sheet(() => <p>选项</p>, { label: "选择就诊人" }));
    expect(screen.getByRole("dialog", { name: "温馨提示" }).textContent).toBe("内容");
    expect(screen.getByRole("dialog", { name: "选择就诊人" }).textContent).toBe("选项");
  });
});
