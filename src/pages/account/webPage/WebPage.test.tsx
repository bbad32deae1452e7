// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { overrideConfig } from "../../../config";
import { mountTestApp, pressBack } from "../../../testing/mountApp";
import { frameSandbox, isAppSdkMessage } from "./frameSandbox";
import { WebPage } from "./WebPage";

/**
 * Puts the web page on top of /home, so a successful back press leaves ["/home"] alone. The void
 * keeps the act callback from returning the result of pushPage; act would treat a returned promise
 * as asynchronous work to wait for.
 */
function openWebPage(canLeave: boolean, url?: string) {
  const navigator = mountTestApp();
  act(
    () => void navigator.pushPage({ name: "/web", build: () => <WebPage url={url} canLeave={canLeave} /> }),
  );
  return navigator;
}

const names = (navigator: ReturnType<typeof mountTestApp>) => navigator.stack.map((entry) => entry.name);
const backIcon = () => screen.getByRole("button", { name: "返回" });

describe("web page", () => {
  // Script and data addresses, a blank page, an empty text and a missing address must all end
  // without an iframe.
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "about:blank", "", undefined])(
    "loads nothing for the address %s",
    (url) => {
      const { container } = render(<WebPage title="t" url={url} canLeave={true} />);
      expect(container.querySelector("iframe")).toBeNull();
    },
  );

  it("without a web view, the back icon and the back key close a page that may be left", async () => {
    const navigator = openWebPage(true);
    act(() => fireEvent.click(backIcon()));
    expect(names(navigator)).toEqual(["/home"]);
    // The click has already closed the first page, so the back key needs a second one to close.
    act(() => void navigator.pushPage({ name: "/web", build: () => <WebPage canLeave={true} /> }));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("keeps the user when leaving is not allowed", async () => {
    // Both ways back are tried on the same page, and the stack must stay as it was.
    const navigator = openWebPage(false);
    act(() => fireEvent.click(backIcon()));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home", "/web"]);
  });

  it("ignores back presses before the first page has loaded", async () => {
    // Leaving is allowed here, so it is the unfinished load, seen in the progress bar, that holds
    // the page open.
    const navigator = openWebPage(true, "http://127.0.0.1:9/never.html");
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    act(() => fireEvent.click(backIcon()));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home", "/web"]);
  });

  it("never shows its title in the bar", () => {
    // about:blank loads no frame, so the title could only appear in the page's own markup.
    render(<WebPage title="隐私协议" url="about:blank" canLeave={false} />);
    expect(screen.queryByText("隐私协议")).toBeNull();
  });
});

describe("frame sandbox and the AppSDK channel", () => {
  it("keeps the own origin only for the legal pages' host", () => {
    // Fixes the legal host for this test. Without allow-same-origin the browser gives a framed
    // page an opaque origin, and an address that cannot be parsed gets this stricter setting
    // instead of an error.
    overrideConfig({ legalBase: "https://legal.example/docs/" });
    expect(frameSandbox("https://legal.example/docs/user_qnlt.html")).toBe("allow-scripts allow-same-origin");
    expect(frameSandbox("https://other.example/page.html")).toBe("allow-scripts");
    expect(frameSandbox("not an address")).toBe("allow-scripts");
  });

  it("hears a message only from its own frame's window", () => {
    // An empty object is enough, because the sender is matched by identity: another {} is refused,
    // as are a null source, a different channel and a missing frame.
    const own = {} as Window;
    const frame = { contentWindow: own } as HTMLIFrameElement;
    const event = (data: unknown, source: unknown) => ({ data, source }) as MessageEvent;
    const data = { channel: "AppSDK", message: "hello" };
    expect(isAppSdkMessage(event(data, own), frame)).toBe(true);
    expect(isAppSdkMessage(event(data, {}), frame)).toBe(false);
    expect(isAppSdkMessage(event(data, null), frame)).toBe(false);
    expect(isAppSdkMessage(event({ channel: "x" }, own), frame)).toBe(false);
    expect(isAppSdkMessage(event(data, own), null)).toBe(false);
  });
});
