// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installNavigator } from "../../../kit/nav";
import { mountTestApp, pressBack } from "../../../testing/mountApp";
import { WebPage } from "./WebPage";

afterEach(() => {
  cleanup();
  installNavigator(undefined);
});

function openWebPage(canLeave: boolean) {
  const navigator = mountTestApp();
  act(
    () =>
      void navigator.pushPage({
        name: "/web",
        build: () => <WebPage url="about:blank" canLeave={canLeave} />,
      }),
  );
  return navigator;
}

const names = (navigator: ReturnType<typeof mountTestApp>) => navigator.stack.map((entry) => entry.name);

describe("web page", () => {
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "about:blank", "", undefined])(
    "loads nothing for the address %s",
    (url) => {
      const { container } = render(<WebPage title="t" url={url} canLeave={true} />);
      expect(container.querySelector("iframe")).toBeNull();
    },
  );

  it("can be left by the back icon and the back key when leaving is allowed", async () => {
    const navigator = openWebPage(true);
    act(() => fireEvent.click(document.querySelector(".adm-nav-bar-back")!));
    expect(names(navigator)).toEqual(["/home"]);
    act(() => void navigator.pushPage({ name: "/web", build: () => <WebPage canLeave={true} /> }));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("keeps the user when leaving is not allowed", async () => {
    const navigator = openWebPage(false);
    act(() => fireEvent.click(document.querySelector(".adm-nav-bar-back")!));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home", "/web"]);
  });

  it("never shows its title in the bar", () => {
    render(<WebPage title="隐私协议" url="about:blank" canLeave={false} />);
    expect(screen.queryByText("隐私协议")).toBeNull();
  });
});
