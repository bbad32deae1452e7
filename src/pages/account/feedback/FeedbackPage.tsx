import { TextArea } from "antd-mobile";
import { useController } from "../../../kit/useController";
import { hideKeyboard } from "../../../platform/keyboard";
import { AppBar } from "../../../views/AppBar";
import { LoadingButton } from "../../../views/LoadingButton";
import { FeedbackController } from "./feedbackController";
import "./feedback.css";

/** The description grows with its text from 8 lines to 20, then scrolls. */
const CONTENT_ROWS = { minRows: 8, maxRows: 20 };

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
        {/* The field's name for screen readers; antd-mobile puts aria attributes on its wrapper. */}
        <label htmlFor="feedback-content" className="feedback-page__label">
          问题描述
        </label>
        <TextArea
          id="feedback-content"
          className="feedback-page__field feedback-page__content"
          rows={8}
          autoSize={CONTENT_ROWS}
          placeholder="请填写问题描述以便我们提供更好的服务~"
          value={controller.contentInput}
          onChange={(text) => controller.setContent(text)}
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
