// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import {
  requestCount,
  setFault,
  settle,
  toastText,
  withAccountBackend,
} from "../../../testing/accountBackend";
import { FeedbackController } from "./feedbackController";

const ctx = withAccountBackend();
const FEEDBACK = "app/v1/common/feedback";

/**
 * Types both texts, taps the button and waits for the toast.
 */
async function submit(controller: FeedbackController, contact: string, content: string) {
  controller.setContact(contact);
  controller.setContent(content);
  // validateAndSubmit expects a button that is already started, and ends that state itself with
  // reset or success.
  expect(controller.feedbackButton.start()).toBe(true);
  await controller.validateAndSubmit();
  await settle(20);
}

describe("FeedbackController", () => {
  // The contact is checked first, so with both texts empty only its message appears.
  it.each([
    ["", "", "联系方式不能为空"],
    ["13912345678", "", "内容不能为空"],
  ])("contact %j, content %j: %s, nothing sent", async (contact, content, message) => {
    const controller = new FeedbackController();
    const before = await requestCount(ctx.backend, FEEDBACK);
    await submit(controller, contact, content);
    expect(toastText()).toBe(message);
    expect(controller.feedbackButton.state.value).toBe("idle");
    expect(await requestCount(ctx.backend, FEEDBACK)).toBe(before);
  });

  it("a contact of blanks is sent as typed; success shows the reply and closes a second later", async () => {
    const controller = new FeedbackController();
    // The check compares with the empty string and does not trim, so two blanks pass and reach the
    // backend.
    await submit(controller, "  ", "页面打不开");
    expect(toastText()).toBe("提交成功，感谢您的反馈");
    expect(controller.feedbackButton.state.value).toBe("success");
    // 100 ms more than CLOSE_DELAY_MS, so the close timer has fired by then.
    await settle(1100);
    expect(ctx.navigator.log).toEqual(["back"]);
  });

  it("a refusal shows the reply's message and keeps the texts; a failure shows the network message", async () => {
    const controller = new FeedbackController();
    // Three blanks pass the local check as well; this message comes from the reply.
    await submit(controller, "me@example.cn", "   ");
    expect(toastText()).toBe("请填写反馈内容");
    expect(controller.feedbackButton.state.value).toBe("idle");
    expect(controller.contactInput).toBe("me@example.cn");
    await setFault(ctx.backend, FEEDBACK, { drop: true, times: 1 });
    await submit(controller, "me@example.cn", "页面打不开");
    expect(toastText()).toBe("网络错误，请重新再试");
    expect(controller.feedbackButton.state.value).toBe("idle");
    // Waits past the close delay to prove that neither attempt started the timer.
    await settle(1100);
    expect(ctx.navigator.log).toEqual([]);
  });
});
