// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"enableIframePageLoading": true}}
import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideConfig } from "../../config";
import type { StackNavigator } from "../../kit/stackNavigator";
import { setAppExit } from "../../platform/appExit";
import { MemoryPreferenceStore } from "../../platform/preferences";
import { LocalStore, StoreKeys } from "../../store/localStore";
import { type LocalServer, startLocalServer } from "../../testing/localServer";
import { entryKinds, mountTestApp, pressBack } from "../../testing/mountApp";
import { CONSENT_LINK_NAMES, PRIVACY_NOTICE } from "./consentNotice";
import { showPrivacyConsentDialog } from "./privacyConsent";

let legalHost: LocalServer;
let navigator: StackNavigator;
let store: LocalStore;
let exits: number;
/**
 * One log shared by the home double and the bootstrap functions, so their relative order can be
 * checked.
 */
let steps: string[];

const home = {
  reload: () => void steps.push("reload"),
  checkForUpdate: async () => void steps.push("checkForUpdate"),
};

async function showDialog(bootstrap: () => Promise<void>) {
  await act(() => showPrivacyConsentDialog(home, bootstrap));
}

// A local server plays the legal host, so the iframe of an opened document has a page to load and
// the requested paths can be checked.
beforeAll(async () => {
  legalHost = await startLocalServer((_, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    response.end("<!doctype html><title>legal</title><p>terms</p>");
  });
});

afterAll(() => legalHost.close());

beforeEach(async () => {
  store = new LocalStore(new MemoryPreferenceStore());
  await store.init();
  // Made current before any dialog is shown, because the answers are written through
  // LocalStore.instance.
  LocalStore.use(store);
  exits = 0;
  setAppExit({ exit: () => void exits++ });
  steps = [];
  // The base must end with a slash, since openAgreementLink appends the file name directly:
  // "legal/" and "user_qnlt.html" give legal/user_qnlt.html.
  overrideConfig({ legalBase: `${legalHost.base}legal/` });
  navigator = mountTestApp();
});

describe("privacy consent dialog", () => {
  it("cannot be closed by the back key or a tap beside it", async () => {
    await showDialog(async () => {});
    // Tries both ways out: dismissible false has to stop the tap on the mask, and onWillPop
    // returning false has to stop the back key.
    fireEvent.click(screen.getByTestId("kit-dialog-mask"));
    await pressBack(navigator);
    expect(entryKinds(navigator)).toEqual(["page", "dialog"]);
    expect(screen.getByText("用户协议及隐私政策概要")).toBeTruthy();
  });

  it("shows the whole notice, ending with its last sentence and a line break", async () => {
    await showDialog(async () => {});
    // The text is spread over spans and link buttons; textContent joins them again, so a lost or
    // doubled piece would show.
    expect(screen.getByTestId("consent-text").textContent).toBe(`${PRIVACY_NOTICE}\n`);
    // Counts every occurrence: two of the user agreement and five of the privacy policy.
    expect(screen.getAllByRole("button", { name: /《(用户协议|隐私政策)》/ })).toHaveLength(7);
  });

  it("agree: closes, stores the consent, awaits the preparation, then reloads and checks for an update", async () => {
    let finishBootstrap = () => {};
    const bootstrap = () =>
      new Promise<void>((resolve) => {
        // Reads the store at the moment the preparation starts, which proves that the consent was
        // recorded before it and not merely by the end.
        steps.push(`bootstrap with consent ${store.getBool(StoreKeys.showPrivacy)}`);
        finishBootstrap = resolve;
      });
    await showDialog(bootstrap);
    const agree = screen.getByRole("button", { name: "同意" });
    // Two taps in one act imitate a double tap. The card's answered flag must drop the second,
    // which would otherwise go back once more and start the preparation twice.
    act(() => {
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    expect(entryKinds(navigator)).toEqual(["page"]);
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(true);
    // The preparation is still pending here, so a reload or update check in the list would mean
    // that it was not awaited.
    await vi.waitFor(() => expect(steps).toEqual(["bootstrap with consent true"]));
    // Resolves the pending preparation by hand; finishBootstrap holds the real resolver only once
    // bootstrap has run.
    finishBootstrap();
    await vi.waitFor(() =>
      expect(steps).toEqual(["bootstrap with consent true", "reload", "checkForUpdate"]),
    );
  });

  it("agree with a failing preparation: the consent stays, no reload and no update check", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await showDialog(() => Promise.reject(new Error("device facts unavailable")));
    act(() => fireEvent.click(screen.getByRole("button", { name: "同意" })));
    // The warning is written when the agree chain has failed, so after it no reload can follow and
    // the empty step list is conclusive.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(true);
    expect(steps).toEqual([]);
  });

  it("decline: closes the app, stores the refusal and closes the dialog", async () => {
    await showDialog(async () => {});
    act(() => fireEvent.click(screen.getByRole("button", { name: "不同意并退出" })));
    // The decline action calls exitApp before its first await, so the exit is already counted when
    // the click returns.
    expect(exits).toBe(1);
    expect(store.getBool(StoreKeys.showPrivacy)).toBe(false);
    expect(entryKinds(navigator)).toEqual(["page"]);
  });

  // The number is a zero-based position among the buttons of that name: 1 is the second and last
  // user agreement link, 4 the fifth and last privacy policy link.
  it.each([
    [CONSENT_LINK_NAMES[0]!, 1, "legal/user_qnlt.html"],
    [CONSENT_LINK_NAMES[1]!, 4, "legal/privacy_qnlt.html"],
  ])(
    "the link %s (its occurrence %i) opens its document over the notice, and may be left",
    async (name, n, url) => {
      await showDialog(async () => {});
      act(() => fireEvent.click(screen.getAllByRole("button", { name })[n]!));
      // The document is a second dialog on top; the consent dialog stays beneath it, still
      // unanswered.
      expect(entryKinds(navigator)).toEqual(["page", "dialog", "dialog"]);
      // The web page arrives in its own chunk, compiled on first use: however long that takes
      // on a busy machine, the wait ends when the page is there, not after a fixed second.
      const arrived = { timeout: 15_000 };
      await vi.waitFor(
        () => expect(document.querySelector("iframe")?.getAttribute("src")).toBe(legalHost.base + url),
        arrived,
      );
      // The src attribute alone does not prove a load, so the server must also have received the
      // request; its paths begin with a slash.
      await vi.waitFor(() => expect(legalHost.received.map((r) => r.url)).toContain(`/${url}`), arrived);
      await vi.waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0), arrived);
      // Back removes only the document, whose onWillPop returns true, and the consent dialog shows
      // again.
      await pressBack(navigator);
      expect(entryKinds(navigator)).toEqual(["page", "dialog"]);
      expect(screen.getByText("用户协议及隐私政策概要")).toBeTruthy();
    },
  );
});
