// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { afterEach, describe, expect, it } from "vitest";
import { Registry } from "../../../kit/registry";
import { Api } from "../../../net/api";
import {
  BrowserOneTapSdk,
  type OneTapConfig,
  type OneTapEvent,
  type OneTapSdk,
} from "../../../platform/oneTapLogin";
import { AppState } from "../../../store/appState";
import { freshMobile, settle, toastText, withAccountBackend } from "../../../testing/accountBackend";
import { ProfileController } from "../profile/profileController";
import { LoginController } from "./loginController";
import { OneTapLoginService, oneTapConfiguration } from "./oneTapLoginService";

/**
 * Shared by the tests below: `backend.base` is where tokens are issued, and `navigator.log` lists
 * the page moves that a sign-in causes.
 */
const ctx = withAccountBackend();

/** The carrier SDK's side as the service sees it: what it was asked, and events to send. */
class RecordingSdk implements OneTapSdk {
  /**
   * Holds `initialize`, `login` and `quitLoginPage` in call order. Setting the handler or the
   * configuration adds no entry of its own, so exact comparisons of this list cover those three
   * calls alone.
   */
  readonly calls: string[] = [];
  handler: ((event: OneTapEvent) => void) | undefined;
  config: OneTapConfig | undefined;
  setEventHandler(handler: (event: OneTapEvent) => void) {
    this.handler = handler;
  }
  initialize(config: OneTapConfig) {
    this.config = config;
    this.calls.push("initialize");
    return Promise.resolve(true);
  }
  login(timeout: number) {
    this.calls.push(`login ${timeout}`);
    return Promise.resolve();
  }
  quitLoginPage() {
    this.calls.push("quit");
    return Promise.resolve();
  }
}

function service(now = () => Date.now()) {
  const sdk = new RecordingSdk();
  // The service's constructor sets the handler and calls `initialize` at once, so `calls` already
  // holds "initialize" when a test gets the pair.
  return { sdk, service: new OneTapLoginService(sdk, now) };
}

function openLoginPage(): LoginController {
  AppState.privacyAccepted = false;
  Registry.lazyPut(LoginController, () => new LoginController());
  // The service looks the page up with `Registry.isRegistered` before `find`, so a registered
  // controller is what counts as an open login page.
  return Registry.find(LoginController);
}

/**
 * The token is bound to `mobile`, so a test can tell from the signed-in user which token was
 * redeemed.
 */
async function issuedToken(mobile: string): Promise<string> {
  const response = await fetch(`${ctx.backend.base}/__dev/one-tap-token`, {
    method: "POST",
    body: JSON.stringify({ mobile }),
  });
  return ((await response.json()) as { token: string }).token;
}

afterEach(() => {
  // The tests share one document, and the queries below search all of it: a screen left behind
  // would be found by the next test.
  for (const element of document.querySelectorAll(".one-tap-screen")) element.remove();
});

describe("OneTapLoginService", () => {
  it("initialises the SDK once, before the first login, without a secret it does not have", async () => {
    const { sdk, service: oneTap } = service();
    await oneTap.login();
    expect(sdk.calls).toEqual(["initialize", "login 5"]);
    expect(sdk.config?.androidSdk).toBeUndefined();
    expect(sdk.config?.enableLog).toBe(true);
    expect(sdk.config?.loginButton.text).toBe("本机号码一键登录");
  });

  // The second start is dropped while the gap is below 500: 499 < 500 returns early, 500 does not.
  // The time of the last accepted start is kept in `AppState`, not in the service, so a new
  // service alone does not clear it.
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])("two starts %i ms apart start the SDK %i time(s)", async (gap, starts) => {
    let now = 1_000_000;
    const { sdk, service: oneTap } = service(() => now);
    await oneTap.login();
    now += gap;
    await oneTap.login();
    expect(sdk.calls.filter((call) => call.startsWith("login"))).toHaveLength(starts);
  });

  // "600016" and "999999" are in none of the service's code sets, so they leave the button as it
  // was and ask nothing of the SDK. The two closing codes quit the carrier screen without touching
  // the button.
  it.each([
    ["600001", true, []],
    ["600008", false, []],
    ["600036", false, []],
    ["600016", true, []],
    ["700000", true, ["quit"]],
    ["700001", true, ["quit"]],
    ["999999", true, []],
  ])("event %s: button shown %s, SDK asked %j", async (code, shown, calls) => {
    const { sdk, service: oneTap } = service();
    const login = openLoginPage();
    // Starts as shown, so a row that expects `false` proves that the event hid the button.
    login.oneTapShown = true;
    // Drops the "initialize" recorded by the constructor, leaving what the event itself causes.
    sdk.calls.length = 0;
    await oneTap.onAuthEvent({ resultCode: code });
    expect(login.oneTapShown).toBe(shown);
    expect(sdk.calls).toEqual(calls);
  });

  it("changes nothing for button events while no login page is open, and fails on an event without a code", async () => {
    const { service: oneTap } = service();
    await expect(oneTap.onAuthEvent({ resultCode: "600001" })).resolves.toBeUndefined();
    expect(Registry.isRegistered(LoginController)).toBe(false);
    // `onAuthEvent` is async, so its throw for a missing code arrives as a rejection; the token is
    // not looked at.
    await expect(oneTap.onAuthEvent({ token: "t" })).rejects.toThrow();
  });

  it("an empty token does nothing; a good one signs in and closes the open login page", async () => {
    const { service: oneTap } = service();
    const profile = new ProfileController();
    profile.onInit();
    openLoginPage();
    await oneTap.onAuthEvent({ resultCode: "600000", token: "" });
    expect(AppState.user.token).toBeUndefined();
    const mobile = freshMobile();
    await oneTap.onAuthEvent({ resultCode: "600000", token: await issuedToken(mobile) });
    expect(AppState.user.mobile).toBe(mobile);
    expect(profile.displayName).toBe(mobile);
    expect(ctx.navigator.log).toEqual(["back"]);
  });

  it("a token verified with no login page open closes nothing; a refused one toasts the reply", async () => {
    const { service: oneTap } = service();
    await oneTap.verifyToken(await issuedToken(freshMobile()));
    expect(AppState.user.token).toBeTruthy();
    expect(ctx.navigator.log).toEqual([]);
    // Undoes the first sign-in; otherwise the last check could not show that the refused token
    // signed nobody in.
    AppState.user = {};
    await oneTap.verifyToken("no-such-token");
    // `verifyToken` does not await the toast, so it needs a moment to appear.
    await settle(20);
    expect(toastText()).toBe("一键登录失败，请使用验证码登录");
    expect(AppState.user.token).toBeUndefined();
  });
});

describe("the browser's stand-in carrier screen", () => {
  function standIn(screen: boolean) {
    const events: OneTapEvent[] = [];
    const sdk = new BrowserOneTapSdk({
      screen,
      maskedNumber: "138****8000",
      fetchToken: () => issuedToken("13800138000"),
    });
    sdk.setEventHandler((event) => events.push(event));
    // 844 is also the height the service falls back to without a window. It sets offsets only: the
    // login button's is 844 * 0.37 + 60 = 372.28.
    void sdk.initialize(oneTapConfiguration(844));
    return { sdk, events };
  }
  const codes = (events: OneTapEvent[]) => events.map((event) => event.resultCode);
  // Matches the exact button text, which comes from `oneTapConfiguration`; changing a label there
  // means changing it here too.
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(".one-tap-screen button")].find(
      (b) => b.textContent === name,
    )!;

  it("without a screen reports that one-tap login is not available", async () => {
    const { sdk, events } = standIn(false);
    await sdk.login(5);
    await settle(0);
    // The service has this code among those that hide the one-tap button.
    expect(codes(events)).toEqual(["600008"]);
    expect(document.querySelector(".one-tap-screen")).toBeNull();
  });

  it("shows the masked number, offers the SMS login and delivers a token the backend accepts", async () => {
    const { sdk, events } = standIn(true);
    await sdk.login(5);
    await settle(0);
    expect(codes(events)).toEqual(["600001"]);
    expect(document.querySelector(".one-tap-screen")?.textContent).toContain("138****8000");
    // No service listens here, so nobody answers "700001" with `quitLoginPage`, and the screen
    // stays up for the second tap.
    button("验证码登录").click();
    await settle(0);
    expect(codes(events)).toEqual(["600001", "700001"]);
    button("本机号码一键登录").click();
    await settle(100);
    expect(codes(events)).toEqual(["600001", "700001", "600000"]);
    expect(document.querySelector(".one-tap-screen")).toBeNull();
    // The third event is the "600000" one; its token was issued for the number given in `standIn`,
    // which the reply must return.
    const reply = await Api.oneKeyLogin({ verifyToken: events[2]?.token ?? "" });
    expect(reply.data?.mobile).toBe("13800138000");
  });
});
