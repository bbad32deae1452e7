/*
 * Draws a contact field, a description field and a submit button over FeedbackController, which
 * holds both texts and the button's state. Edits go to setContact and setContent unfiltered. The
 * submit tap only starts validateAndSubmit; the checks, the toasts and the closing of the page
 * happen in the controller.
 */
import { useController } from "../../../kit/useController";
import { hideKeyboard } from "../../../platform/keyboard";
import { AppBar } from "../../../views/AppBar";
import { LoadingButton } from "../../../views/LoadingButton";
import { FeedbackController } from "./feedbackController";
import "./feedback.css";

/** A contact and a description of the problem, sent to the backend. */
export function FeedbackPage() {
  const controller = useController(FeedbackController);
  return (
    <div className="feedback-page" data-testid="page-FeedbackPage">
      <AppBar title="意见反馈" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide here */}
      <div
        className="feedback-page__body"
        onClick={(event) => {
          // closest also looks at ancestors, so a tap on an element inside the button counts as a
          // tap on the button. Without this test, a tap into a field would bubble up here and hide
          // the keyboard that the field needs.
          if (event.target instanceof HTMLElement && !event.target.closest("input, textarea, button"))
            hideKeyboard();
        }}
      >
        <input
          className="feedback-page__field"
          type="text"
          inputMode="tel"
          aria-label="联系方式"
          placeholder="请输入手机号或邮箱"
          value={controller.contactInput}
          onChange={(event) => controller.setContact(event.target.value)}
        />
        <textarea
          className="feedback-page__field feedback-page__content"
          rows={8}
          aria-label="问题描述"
          placeholder="请填写问题描述以便我们提供更好的服务~"
          value={controller.contentInput}
          onChange={(event) => controller.setContent(event.target.value)}
        />
        <LoadingButton
          controller={controller.feedbackButton}
          label="提交反馈"
          onPressed={() => void controller.validateAndSubmit()}
        />
      </div>
    </div>
  );
}
