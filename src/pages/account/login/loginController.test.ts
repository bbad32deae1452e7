// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../../../store/appState";
import { StoreKeys } from "../../../store/localStore";
import {
  freshMobile,
  requestCount,
  setFault,
  settle,
  toastText,
  withAccountBackend,
} from "../../../testing/accountBackend";
import { ProfileController } from "../profile/profileController";
import { LoginController } from "./loginController";
import { OneTapLoginService } from "./oneTapLoginService";

const ctx = withAccountBackend();

// The service is a process-wide value that setup.ts does not reset: it would bring the UI kit into
// every test file.
afterEach(() => OneTapLoginService.reset());

/**
 * Makes a controller as if the sign-in page had just been opened; onReady is not run.
 */
function loginController(): LoginController {
  // The one-tap start of the init step is not under test here.
  AppState.privacyAccepted = false;
  // closeAfterDelay goes back only while the current route is /login, so without this push no test
  // would ever see the page close.
  void ctx.navigator.push("/login");
  const controller = new LoginController();
  controller.onInit();
  return controller;
}

/**
 * Brings a controller to the point where submit can succeed. The agreement and the number come
 * first because sendSmsCode refuses without them, and the backend is asked for the code only after
 * the request that issues it. The request also leaves a 60-second countdown running.
 */
async function readyToLogin(mobile: string): Promise<LoginController> {
  const controller = loginController();
  controller.toggleAgreement();
  controller.setPhone(mobile);
  await controller.sendSmsCode();
  controller.setCode(await ctx.backend.smsCode(mobile));
  return controller;
}

async function submit(controller: LoginController) {
  // The button starts its spinner before submit is called; a real tap has the same order.
  expect(controller.loginButton.start()).toBe(true);
  await controller.submit();
  await settle(20);
}

describe("LoginController submit checks", () => {
  // submit checks the agreement, then the number, then the code, and toasts only the first
  // failure. The first row fails all three, yet only the agreement message appears.
  it.each([
    ["nothing agreed, a bad number, no code", false, "1234", "", "请阅读并同意用户协议与隐私政策"],
    ["a number beginning with 12", true, "12812345678", "1234", "请输入正确的手机号"],
    ["no code", true, "13912345678", "", "验证码不能为空"],
  ])("%s: toasts the first failing check and resets the button", async (_, agreed, phone, code, message) => {
    const controller = loginController();
    if (agreed) controller.toggleAgreement();
    controller.setPhone(phone);
    controller.setCode(code);
    const before = await requestCount(ctx.backend, "app/v1/user/login");
    await submit(controller);
    expect(toastText()).toBe(message);
    expect(controller.loginButton.state.value).toBe("idle");
    expect(await requestCount(ctx.backend, "app/v1/user/login")).toBe(before);
  });
});

describe("LoginController login replies", () => {
  it("a 200 with the user stores it, shows it on the me page and closes the page one second later", async () => {
    const mobile = freshMobile();
    const profile = new ProfileController();
    profile.onInit();
    const controller = await readyToLogin(mobile);
    await submit(controller);
    expect(AppState.user.mobile).toBe(mobile);
    expect(AppState.user.token).toBeTruthy();
    expect(ctx.store.getMap(StoreKeys.userProfile)).toMatchObject({ mobile, token: AppState.user.token });
    expect(profile.displayName).toBe(mobile);
    expect(controller.loginButton.state.value).toBe("success");
    // The button shows success at once, but the page closes only after CLOSE_DELAY_MS, 1000 ms.
    expect(ctx.navigator.log).not.toContain("back");
    // 1100 ms is just past that delay; counting the entries also shows that the page goes back
    // once, not twice.
    await settle(1100);
    expect(ctx.navigator.log.filter((line) => line === "back")).toHaveLength(1);
  });

  // The first row has no fault and sends a wrong code instead; the others spoil one login reply. A
  // 200 without data throws in loginWithSmsCode and so ends in the same catch as a dropped
  // request.
  it.each([
    ["a refusal with its message", undefined, "验证码错误或已失效"],
    ["a transport error", { drop: true }, "网络错误，请重新再试"],
    ["a 200 without data", { omitKey: "data" }, "网络错误，请重新再试"],
    ["an unparseable reply", { malformed: true }, "网络错误，请重新再试"],
  ])("%s: toasts %s and keeps the user signed out", async (_, fault, message) => {
    const controller = await readyToLogin(freshMobile());
    // Without a fault, the code must differ from the issued one: 111111 if that happens to be
    // 000000, otherwise 000000.
    if (fault) await setFault(ctx.backend, "app/v1/user/login", { ...fault, times: 1 });
    else controller.setCode(controller.codeInput === "000000" ? "111111" : "000000");
    await submit(controller);
    expect(toastText()).toBe(message);
    expect(controller.loginButton.state.value).toBe("idle");
    expect(AppState.user.token).toBeUndefined();
    // Waits past the closing delay to show that no close was scheduled.
    await settle(1100);
    expect(ctx.navigator.log).not.toContain("back");
  });

  it("a page closed before the second is over is not closed again", async () => {
    const controller = await readyToLogin(freshMobile());
    await submit(controller);
    // onClose clears the pending close timer, so nothing is left to go back.
    controller.onClose();
    await settle(1100);
    expect(ctx.navigator.log).not.toContain("back");
  });

  it("a page opened over the sign-in page within the second stays open", async () => {
    const controller = await readyToLogin(freshMobile());
    await submit(controller);
    // The timer still fires, but currentName is now /web_view, so it does nothing. Without that
    // check, back would close the page on top.
    void ctx.navigator.push("/web_view");
    await settle(1100);
    expect(ctx.navigator.log).not.toContain("back");
    expect(ctx.navigator.currentName).toBe("/web_view");
  });
});

describe("LoginController code request", () => {
  it("sends one request for taps made while it is in flight, then counts down from 60", async () => {
    const mobile = freshMobile();
    const controller = loginController();
    controller.toggleAgreement();
    controller.setPhone(mobile);
    await setFault(ctx.backend, "app/v1/user/code", { delayMs: 300, times: 1 });
    const before = await requestCount(ctx.backend, "app/v1/user/code");
    // The first call sets the in-flight flag before it waits for the delayed reply, so the other
    // two return at once.
    await Promise.all([controller.sendSmsCode(), controller.sendSmsCode(), controller.sendSmsCode()]);
    // By now the reply has cleared the in-flight flag; it is the countdown of 60 that blocks this
    // call.
    await controller.sendSmsCode();
    expect(await requestCount(ctx.backend, "app/v1/user/code")).toBe(before + 1);
    expect(controller.countdown).toBe(60);
    // The label changes on a tick, not at the start, so it keeps its text for the first second.
    expect(controller.countdownLabel).toBe("获取验证码");
    await settle(20);
    expect(toastText()).toBe("验证码已发送");
    // Cancels the tick still pending, which would otherwise outlast the test.
    controller.onClose();
  });

  // 1391234567 has ten digits, one short of a mobile number.
  it.each([
    ["not agreed", false, "13912345678", "请阅读并同意用户协议与隐私政策"],
    ["a bad number", true, "1391234567", "手机号不正确"],
  ])("%s: toasts and sends nothing", async (_, agreed, phone, message) => {
    const controller = loginController();
    if (agreed) controller.toggleAgreement();
    controller.setPhone(phone);
    const before = await requestCount(ctx.backend, "app/v1/user/code");
    await controller.sendSmsCode();
    await settle(20);
    expect(toastText()).toBe(message);
    expect(await requestCount(ctx.backend, "app/v1/user/code")).toBe(before);
  });

  it("a request without an answer says so and leaves the label tappable at once", async () => {
    const controller = loginController();
    controller.toggleAgreement();
    controller.setPhone(freshMobile());
    await setFault(ctx.backend, "app/v1/user/code", { drop: true, times: 1 });
    await controller.sendSmsCode();
    await settle(20);
    expect(toastText()).toBe("网络错误，请重新再试");
    expect(controller.countdown).toBe(0);
    const before = await requestCount(ctx.backend, "app/v1/user/code");
    // The failure left the countdown at 0 and the finally block cleared the in-flight flag, so
    // this tap is sent.
    await controller.sendSmsCode();
    expect(await requestCount(ctx.backend, "app/v1/user/code")).toBe(before + 1);
    expect(controller.countdown).toBe(60);
    controller.onClose();
  });
});

describe("LoginController countdown", () => {
  it("ticks from 60 to 0 with one timer however often it is started, and stops when the page closes", () => {
    vi.useFakeTimers();
    const controller = loginController();
    controller.countdown = 60;
    controller.startCountdown();
    // Each start replaces the pending timer, so a second call does not double the ticks.
    controller.startCountdown();
    vi.advanceTimersByTime(999);
    expect(controller.countdownLabel).toBe("获取验证码");
    vi.advanceTimersByTime(1);
    expect([controller.countdown, controller.countdownLabel]).toEqual([59, "59s"]);
    controller.startCountdown();
    // 58 more ticks take the count from 59 to 1.
    vi.advanceTimersByTime(58_000);
    expect([controller.countdown, controller.countdownLabel]).toEqual([1, "1s"]);
    vi.advanceTimersByTime(1000);
    // At 0 the label returns to its first text instead of reading 0s, and no further tick is
    // armed.
    expect([controller.countdown, controller.countdownLabel]).toEqual([0, "获取验证码"]);
    expect(vi.getTimerCount()).toBe(0);

    controller.countdown = 60;
    controller.startCountdown();
    controller.onClose();
    // Had the timer survived onClose, five seconds would have brought the count from 60 to 55.
    vi.advanceTimersByTime(5000);
    expect(controller.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("LoginController and the me page", () => {
  it("a me page made after the sign-in shows the stored user", async () => {
    const mobile = freshMobile();
    await submit(await readyToLogin(mobile));
    // This controller did not exist when the sign-in emitted userChanged, so the name must come
    // from what was saved, read during its own onInit and onReady.
    const profile = new ProfileController();
    profile.onInit();
    profile.onReady();
    expect(profile.displayName).toBe(mobile);
  });
});
