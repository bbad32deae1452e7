// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { useBackGuard, useEntryHandle, useRouteArgs } from "./entryContext";
import { NavigatorHost, PAGE_TRANSITION_MS } from "./NavigatorHost";
import { nav } from "./nav";
import { ControllerRegistry } from "./registry";
import { StackNavigator } from "./stackNavigator";
import { useController } from "./useController";

/**
 * The count lives outside React state, so "count 1" reaches the screen through `update()`, which
 * raises the revision and notifies the subscribed page.
 */
class CountController extends Controller {
  count = 0;
  add() {
    this.count += 1;
    this.update();
  }
}

/**
 * Holds one counter in React state and one in its controller, so a test can tell whether each
 * survives while the page is covered.
 */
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

/**
 * After "hold" the guard answers false and refuses the system back. "save" calls `nav().back`
 * instead, which hands "saved" to whoever opened the page.
 */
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

class TaggedController extends Controller {
  constructor(readonly name: string) {
    super();
  }
}

/**
 * The text shows the name of the instance found, so a lookup under the wrong tag becomes visible.
 */
function TaggedView({ tag }: { tag: string }) {
  return <p>shows {useController(TaggedController, tag).name}</p>;
}

/**
 * Closes through the handle tied to its own entry, not through `nav().back`, which would close
 * whatever is on top at that moment.
 */
function ClosingDialog() {
  const handle = useEntryHandle();
  return (
    <button type="button" onClick={() => handle.close("closed")}>
      关闭
    </button>
  );
}

/**
 * `TaggedView` keeps its place and has no key, so React keeps the mounted component and changes
 * only its `tag` prop.
 */
function Switcher() {
  const [tag, setTag] = useState("a");
  return (
    <>
      <TaggedView tag={tag} />
      <button type="button" onClick={() => setTag("b")}>
        switch
      </button>
    </>
  );
}

/**
 * Builds a fresh registry and navigator for each test. The registry is created first because the
 * bindings close over it.
 */
function mount() {
  // The empty function drops whatever it is handed, so nothing scheduled through it runs in these
  // tests.
  const registry = new ControllerRegistry({ scheduleReady: () => {} });
  const navigator = new StackNavigator({
    registry,
    log: () => {},
    install: true,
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
  // Without the browser connection no history entries are pushed and no popstate listener is
  // added; tests call `systemBack` themselves.
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
  return navigator;
}

/**
 * Only page elements carry `data-route`, so the text must lie inside a page, not a dialog. Covered
 * pages are found too, as `getByText` ignores `aria-hidden` and `inert`.
 */
function routeOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>("[data-route]")!;
}

describe("NavigatorHost", () => {
  it("keeps a covered page mounted with its state and resolves the opener with the result", async () => {
    const navigator = mount();
    fireEvent.click(screen.getByText("taps 0"));
    fireEvent.click(screen.getByText("count 0"));
    // The promise settles only when the page closes, so it is kept here and awaited after the
    // save; awaiting it inside `act` would hang.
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
    // A closing animation, where one plays, cannot upset this: its copy sits in a closed shadow
    // root, which screen queries do not enter.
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
    // A second press shows that one refusal does not use the guard up.
    await act(() => navigator.systemBack());
    expect(navigator.currentName).toBe("/form");
    // A direct `back()` does not ask the guard, so the page leaves although it still holds.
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
    // Masks come in stack order: index 0 is the fixed dialog, index 1 the dismissible one on top.
    const masks = screen.getAllByTestId("kit-dialog-mask");
    // This click bubbles up to the mask, but its target is the paragraph, so it does not count as
    // a mask tap.
    fireEvent.click(screen.getByText("可关闭"));
    expect(screen.getByText("可关闭")).toBeTruthy();
    fireEvent.click(masks[1]!);
    expect(screen.queryByText("可关闭")).toBeNull();
    // `dismissible: false` blocks mask taps only; a back from code still closes the dialog and
    // delivers 42.
    act(() => navigator.back(42));
    await expect(fixed).resolves.toBe(42);
    expect(screen.queryByText("固定对话框")).toBeNull();
  });

  it("names a dialog and a sheet by their label", () => {
    const navigator = mount();
    act(() => void navigator.dialog(() => <p>内容</p>, { label: "温馨提示" }));
    act(() => void navigator.sheet(() => <p>选项</p>, { label: "选择就诊人" }));
    // Sheets carry the dialog role as well, so the label is what tells the two apart.
    expect(screen.getByRole("dialog", { name: "温馨提示" }).textContent).toBe("内容");
    expect(screen.getByRole("dialog", { name: "选择就诊人" }).textContent).toBe("选项");
  });

  it("hides a covered page only once the page above has slid in, shielding it from taps and screen readers at once; one covered twice at once", () => {
    // Installed before mounting, so that the timers the host sets in its effects run on the fake
    // clock.
    vi.useFakeTimers();
    const navigator = mount();
    const home = () => routeOf("taps 0");
    const hidden = (page: HTMLElement) =>
      page.classList.contains("kit-page--covered") &&
      page.inert &&
      page.getAttribute("aria-hidden") === "true";
    // The shield lies right above the page it covers, below the page sliding in.
    const shielded = (page: HTMLElement) =>
      page.getAttribute("aria-hidden") === "true" &&
      (page.nextElementSibling as HTMLElement | null)?.dataset.testid === "kit-page-shield";
    const reachable = (page: HTMLElement) =>
      !page.inert && page.getAttribute("aria-hidden") === null && !shielded(page);
    act(() => void navigator.push("/form", { title: "第一页" }));
    // Still drawn while the new page slides over it, but neither a tap on the strip still showing
    // nor a screen reader reaches it: either would act on the page being left.
    expect(hidden(home())).toBe(false);
    expect(shielded(home())).toBe(true);
    // The settle timer runs for the transition plus 20 ms, 180 in all: at 160 the page is still
    // drawn, and the next 20 hide it.
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(hidden(home())).toBe(false);
    act(() => vi.advanceTimersByTime(20));
    expect(hidden(home())).toBe(true);
    expect(screen.queryByTestId("kit-page-shield")).toBeNull();

    act(() => navigator.back());
    expect(hidden(home())).toBe(false);
    expect(reachable(home())).toBe(true);
    // Both pushes land in one `act`, giving /home, /form, /third. The page covering /home is index
    // 1, below the top page at 2, so /home hides without waiting for a timer; /form is covered by
    // the top page itself and must wait.
    act(() => {
      void navigator.push("/form", { title: "第二页" });
      void navigator.pushPage({ name: "/third", build: () => <p>第三页</p> });
    });
    // The bottom page lies under a page that is itself covered: hidden at once.
    expect(hidden(home())).toBe(true);
    const second = screen.getByText("第二页").closest<HTMLElement>("[data-route]")!;
    expect(hidden(second)).toBe(false);
    expect(shielded(second)).toBe(true);
    expect(screen.getAllByTestId("kit-page-shield")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS + 20));
    expect(hidden(second)).toBe(true);
  });

  it("keeps the registry's live count under doubled renders and effects", () => {
    const navigator = mount();
    const registry = navigator.registry;
    expect(registry.liveCount()).toBe(1);
    act(
      () =>
        void navigator.pushPage({
          name: "/tagged",
          build: () => <TaggedView tag="a" />,
          binding: {
            dependencies: () => registry.lazyPut(TaggedController, () => new TaggedController("a"), "a"),
          },
        }),
    );
    expect(screen.getByText("shows a")).toBeTruthy();
    act(() => void navigator.push("/form", { title: "表单" }));
    act(() => void navigator.dialog(() => <ClosingDialog />));
    // The form and the dialog bring no controllers, so only those of /home and /tagged count.
    expect(registry.liveCount()).toBe(2);
    // Three steps remove the dialog, /form and /tagged; the controller of /tagged goes with its
    // page, taking the count from 2 to 1.
    act(() => navigator.backSteps(3));
    expect(registry.liveCount()).toBe(1);
    expect(screen.getByText("count 0")).toBeTruthy();
  });

  it("looks the controller up again when the tag changes", () => {
    const navigator = mount();
    // Both instances are registered before the page opens, so each lookup finds one ready.
    navigator.registry.put(new TaggedController("first"), "a");
    navigator.registry.put(new TaggedController("second"), "b");
    act(() => void navigator.pushPage({ name: "/switch", build: () => <Switcher /> }));
    expect(screen.getByText("shows first")).toBeTruthy();
    fireEvent.click(screen.getByText("switch"));
    expect(screen.getByText("shows second")).toBeTruthy();
  });

  it("a dialog that closes itself twice closes only itself", async () => {
    const navigator = mount();
    act(() => void navigator.push("/form", { title: "表单" }));
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.dialog(() => <ClosingDialog />);
    });
    const button = screen.getByRole("button", { name: "关闭" });
    // Both taps land before the dialog is drawn away.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await expect(answer).resolves.toBe("closed");
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/form"]);
  });

  it("draws a page pushed as an object with a binding that loads only once it has loaded, its controller ready", async () => {
    const navigator = mount();
    const registry = navigator.registry;
    let finish!: () => void;
    const chunk = new Promise<void>((resolve) => {
      finish = resolve;
    });
    act(
      () =>
        void navigator.pushPage({
          name: "/tagged",
          build: () => <TaggedView tag="late" />,
          // The binding is a function returning a promise, and `chunk` holds it open until the
          // test calls `finish`.
          binding: async () => {
            await chunk;
            return {
              binding: {
                dependencies: () =>
                  registry.lazyPut(TaggedController, () => new TaggedController("late"), "late"),
              },
            };
          },
        }),
    );
    expect(screen.queryByText("shows late")).toBeNull();
    // No `aria-hidden` means no page lies above /home: the pushed page stays off the stack while
    // its binding loads.
    expect(routeOf("taps 0").getAttribute("aria-hidden")).toBeNull();
    // The async form of `act` also waits for the promise steps that follow `finish` and draw the
    // page.
    await act(async () => finish());
    expect(screen.getByText("shows late")).toBeTruthy();
    expect(registry.liveCount()).toBe(2);
  });
});
