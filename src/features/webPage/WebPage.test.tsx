// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { overrideConfig } from "../../config";
import { mountTestApp, pressBack } from "../../testing/mountApp";
import { frameSandbox, isAppSdkMessage } from "./frameSandbox";
import { WebPage } from "./WebPage";

/**
 * Mounts the test app and pushes a WebPage over it; the returned navigator is what the tests read
 * the stack from. Leaving out `url` gives a page with no frame, which counts as started at once,
 * so back presses take effect straight away.
 */
function openWebPage(canLeave: boolean, url?: string) {
  const navigator = mountTestApp();
  // `void` drops the promise of pushPage, so the callback returns undefined and `act` runs
  // synchronously: the page is drawn before the next query.
  act(
    () => void navigator.pushPage({ name: "/web", build: () => <WebPage url={url} canLeave={canLeave} /> }),
  );
  return navigator;
}

const names = (navigator: ReturnType<typeof mountTestApp>) => navigator.stack.map((entry) => entry.name);
const backIcon = () => screen.getByRole("button", { name: "返回" });

describe("web page", () => {
  // The first three parse as URLs but have a protocol other than http or https; the empty string
  // and undefined are refused before any parsing.
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "about:blank", "", undefined])(
    "loads nothing for the address %s",
    (url) => {
      const { container } = render(<WebPage title="t" url={url} canLeave={true} />);
      expect(container.querySelector("iframe")).toBeNull();
    },
  );

  // No address means started is true and canGoBack false, so with canLeave both rules answer
  // "close". The icon then calls back() itself, while the key's guard only returns true and leaves
  // the closing to the navigator.
  it("without a web view, the back icon and the back key close a page that may be left", async () => {
    const navigator = openWebPage(true);
    act(() => fireEvent.click(backIcon()));
    expect(names(navigator)).toEqual(["/home"]);
    // The icon has already closed the first page, so the key needs a page of its own to close.
    act(() => void navigator.pushPage({ name: "/web", build: () => <WebPage canLeave={true} /> }));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home"]);
  });

  // With no web history and canLeave false both rules answer "ignore", and the guard's false keeps
  // the entry on the stack.
  it("keeps the user when leaving is not allowed", async () => {
    const navigator = openWebPage(false);
    act(() => fireEvent.click(backIcon()));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home", "/web"]);
  });

  // `started` turns true only in the frame's load handler, so for a loadable address both rules
  // answer "ignore" until then, even with canLeave true.
  it("ignores back presses before the first page has loaded", async () => {
    const navigator = openWebPage(true, "http://127.0.0.1:9/never.html");
    // Proves the page is still waiting when back is pressed; with an address that is not loadable
    // the same presses would close it.
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    act(() => fireEvent.click(backIcon()));
    await pressBack(navigator);
    expect(names(navigator)).toEqual(["/home", "/web"]);
  });

  // The title goes only into attributes, `data-title` and the frame's `title`, which a text query
  // does not read.
  it("never shows its title in the bar", () => {
    render(<WebPage title="隐私协议" url="about:blank" canLeave={false} />);
    expect(screen.queryByText("隐私协议")).toBeNull();
  });
});

describe("frame sandbox and the AppSDK channel", () => {
  // Passed as the app's origin, so the table does not depend on the address the test environment
  // runs at.
  const app = "http://app.test";
  const own = "allow-scripts allow-same-origin";
  const strict = "allow-scripts";
  // address, legal pages' base, sandbox
  it.each([
    [`${app}/legal/user_qnlt.html`, `${app}/legal/`, own],
    [`${app}/legal/user_qnlt.html?v=2#top`, `${app}/legal/`, own],
    [`${app}/legal/docs/privacy_qnlt.html`, `${app}/legal/`, own],
    [`${app}/docs/legal/user_qnlt.html`, `${app}/docs/legal/`, own],
    // The rest of the app's origin: the API, the app itself, downloads.
    [`${app}/app/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/`, `${app}/legal/`, strict],
    [`${app}/download/qorvapp.apk`, `${app}/legal/`, strict],
    // Ways out of the base path, plain or encoded.
    [`${app}/legal/../app/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal/%2e%2e/app/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal/..%2fapp/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal/..%5capp/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal/%252e%252e/app/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal\\..\\app/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal/..;/app/v1/hos/list`, `${app}/legal/`, strict],
    [`${app}/legal/.hidden`, `${app}/legal/`, strict],
    [`${app}/legal//evil.example/x`, `${app}/legal/`, strict],
    [`${app}/legalx/user_qnlt.html`, `${app}/legal/`, strict],
    [`${app}/legal`, `${app}/legal/`, strict],
    [`${app}/LEGAL/user_qnlt.html`, `${app}/legal/`, strict],
    // Another port or scheme is another origin.
    ["http://app.test:8080/legal/user_qnlt.html", `${app}/legal/`, strict],
    ["https://app.test/legal/user_qnlt.html", `${app}/legal/`, strict],
    // A legal host of its own hides its address from the app anyway: nothing to read, no own origin.
    ["https://legal.example/docs/user_qnlt.html", "https://legal.example/docs/", strict],
    ["https://other.example/page.html", `${app}/legal/`, strict],
    ["not an address", `${app}/legal/`, strict],
  ])("%s under %s: %s", (url, legalBase, sandbox) => {
    // URL parsing comes first: "/legal/%2e%2e/app/v1/hos/list" becomes "/app/v1/hos/list" and
    // fails the prefix check, while "%252e%252e" stays as written and fails the plain-step pattern
    // on its "%".
    expect(frameSandbox(url, legalBase, app)).toBe(sandbox);
  });

  it("reads the legal pages' base from the settings", () => {
    // Default parameters are evaluated at each call, so an override made after the import still
    // counts, provided it comes before the calls below.
    overrideConfig({ legalBase: `${location.origin}/docs/` });
    expect(frameSandbox(`${location.origin}/docs/user_qnlt.html`)).toBe(own);
    expect(frameSandbox(`${location.origin}/legal/user_qnlt.html`)).toBe(strict);
    expect(frameSandbox(`${location.origin}/app/v1/hos/list`)).toBe(strict);
  });

  it("hears a message only from its own frame's window", () => {
    // Windows are compared by identity alone, so an empty object will do; the other `{}` below is
    // a different window. This `own` hides the sandbox string of the same name.
    const own = {} as Window;
    const frame = { contentWindow: own } as HTMLIFrameElement;
    const event = (data: unknown, source: unknown) => ({ data, source }) as MessageEvent;
    const data = { channel: "AppSDK", message: "hello" };
    expect(isAppSdkMessage(event(data, own), frame)).toBe(true);
    expect(isAppSdkMessage(event(data, {}), frame)).toBe(false);
    // A null source is refused on its own, so it cannot match a frame whose contentWindow is null
    // as well.
    expect(isAppSdkMessage(event(data, null), frame)).toBe(false);
    expect(isAppSdkMessage(event({ channel: "x" }, own), frame)).toBe(false);
    expect(isAppSdkMessage(event(data, own), null)).toBe(false);
  });
});
