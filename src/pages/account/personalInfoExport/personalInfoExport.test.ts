// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import {
  freshMobile,
  requestCount,
  setFault,
  settle,
  signInAs,
  toastText,
  withAccountBackend,
} from "../../../testing/accountBackend";
import { applySuggestion, isValidExportEmail, onEmailChanged } from "./exportEmail";
import { PersonalInfoExportController } from "./personalInfoExportController";

const ctx = withAccountBackend();
const EXPORT = "app/v1/user/exportInfo";

describe("export address rules", () => {
  it.each([
    ["a@b.cn", true],
    ["first.last@mail.example.com", true],
    ["a@b", false],
    ["a@@b.cn", false],
    ["a b@c.cn", false],
    ["@b.cn", false],
    ["a@.cn", false],
    ["a@b.", false],
  ])("%s: %s", (text, valid) => {
    expect(isValidExportEmail(text)).toBe(valid);
  });

  it("suggests the domains in order while a name without @ is typed into the focused field", () => {
    expect(["qq.com", "163.com"].map((domain) => applySuggestion(" abc ", domain))).toEqual([
      "abc@qq.com",
      "abc@163.com",
    ]);
    expect(onEmailChanged("abc", true)).toBe(true);
    expect(onEmailChanged("abc@", true)).toBe(false);
    expect(onEmailChanged("abc", false)).toBe(false);
    // Blanks alone are trimmed to an empty text, which counts as nothing typed.
    expect(onEmailChanged("  ", true)).toBe(false);
  });
});

describe("PersonalInfoExportController", () => {
  it.each([
    ["", "请输入邮箱地址"],
    ["a@b", "请输入正确的邮箱地址"],
    ["a b@c.cn", "请输入正确的邮箱地址"],
  ])("refuses %j with %s before any request", async (text, message) => {
    await signInAs(ctx.backend, freshMobile());
    const controller = new PersonalInfoExportController();
    // Only the difference from this count matters, so requests made earlier do not disturb the
    // test.
    const before = await requestCount(ctx.backend, EXPORT);
    expect(await controller.submit(text)).toBe(false);
    await settle(20);
    expect(toastText()).toBe(message);
    // The button has to be idle again after a refusal, so the user can correct the address and tap
    // once more.
    expect(controller.exportButton.state.value).toBe("idle");
    expect(await requestCount(ctx.backend, EXPORT)).toBe(before);
  });

  it("sends the trimmed address once while a request is in flight, then closes a second later", async () => {
    await signInAs(ctx.backend, freshMobile());
    const controller = new PersonalInfoExportController();
    // Holding the reply back for 200 ms makes sure that the second submit meets a request still in
    // flight.
    await setFault(ctx.backend, EXPORT, { delayMs: 200, times: 1 });
    const before = await requestCount(ctx.backend, EXPORT);
    await Promise.all([controller.submit("  me@example.cn "), controller.submit("me@example.cn")]);
    expect(await requestCount(ctx.backend, EXPORT)).toBe(before + 1);
    await settle(20);
    expect(toastText()).toBe("申请提交成功，个人信息将发送到你的邮箱");
    expect(controller.exportButton.state.value).toBe("idle");
    // Waits slightly longer than the one second after which the page closes. The log must then
    // hold a single "back", although submit was called twice.
    await settle(1100);
    expect(ctx.navigator.log).toEqual(["back"]);
  });

  it("a failed request says so and leaves the button tappable", async () => {
    await signInAs(ctx.backend, freshMobile());
    const controller = new PersonalInfoExportController();
    await setFault(ctx.backend, EXPORT, { drop: true, times: 1 });
    await controller.submit("me@example.cn");
    await settle(20);
    expect(toastText()).toBe("提交失败，请稍后重试");
    // Both must be cleared: the page hides its suggestions while submitting is true, and the
    // button has to accept another tap.
    expect([controller.submitting, controller.exportButton.state.value]).toEqual([false, "idle"]);
    // Waits as long as the success case does, so that a delayed "back" would show up; the empty
    // log proves that a failure keeps the page open.
    await settle(1100);
    expect(ctx.navigator.log).toEqual([]);
  });
});
