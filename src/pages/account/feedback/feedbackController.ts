/*
 * Holds the feedback form and runs its submission: two checks for empty text, the request, then a
 * toast with either a delayed close or a button ready for another try. Once onClose has run, the
 * closed flag keeps a late reply or failure from showing a toast or navigating.
 */
import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { Api } from "../../../net/api";
import { hideKeyboard } from "../../../platform/keyboard";
import { LoadingButtonController } from "../../../views/loadingButton";
import { showToast } from "../../../views/toast";

export const CLOSE_DELAY_MS = 1000;

/** The feedback form: a contact and a description, sent as typed. */
export class FeedbackController extends Controller {
  contactInput = "";
  contentInput = "";
  readonly feedbackButton = new LoadingButtonController();
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    this.closed = true;
    // clearTimeout accepts undefined, so this also works when no submission has succeeded.
    clearTimeout(this.closeTimer);
    hideKeyboard();
  }

  setContact(text: string): void {
    this.contactInput = text;
    this.update();
  }

  setContent(text: string): void {
    this.contentInput = text;
    this.update();
  }

  /** The "提交反馈" tap, once the button shows its spinner. */
  async validateAndSubmit(): Promise<void> {
    const refusal =
      this.contactInput === "" ? "联系方式不能为空" : this.contentInput === "" ? "内容不能为空" : undefined;
    if (refusal) {
      void showToast(refusal);
      this.feedbackButton.reset();
      return;
    }
    // Catches a rejected request; a refusal by code is handled inside submit.
    try {
      await this.submit(this.contactInput, this.contentInput);
    } catch {
      if (this.closed) return;
      this.feedbackButton.reset();
      void showToast("网络错误，请重新再试");
    }
  }

  async submit(contact: string, content: string): Promise<void> {
    const reply = await Api.submitFeedback({ contact, content });
    // The page may have closed while the request ran, and back() would then leave some other page.
    if (this.closed) return;
    if (reply.code === 200) {
      this.feedbackButton.success();
      this.closeTimer = setTimeout(() => {
        if (!this.closed) nav().back();
      }, CLOSE_DELAY_MS);
    } else {
      this.feedbackButton.reset();
    }
    void showToast(reply.msg);
  }
}
