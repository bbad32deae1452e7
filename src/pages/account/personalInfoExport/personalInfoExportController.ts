/*
 * Checks the address, sends the export request and, after a success, leaves the page once a delay
 * has passed. The submitting flag and the button state are set together before the request and
 * cleared together after it. Closing stops the timer and makes a late reply do nothing.
 */
import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { Api } from "../../../net/api";
import { LoadingButtonController } from "../../../views/loadingButton";
import { showHintToast } from "../../../views/toast";
import { isValidExportEmail } from "./exportEmail";

export const CLOSE_DELAY_MS = 1000;

/** The personal-information export: one address, one request at a time. */
export class PersonalInfoExportController extends Controller {
  readonly exportButton = new LoadingButtonController();
  submitting = false;
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.closeTimer);
  }

  /** Answers false when the address was refused before any request (the field should take the focus). */
  async submit(text: string): Promise<boolean> {
    const email = text.trim();
    const refusal =
      email === "" ? "请输入邮箱地址" : !isValidExportEmail(email) ? "请输入正确的邮箱地址" : undefined;
    if (refusal) {
      void showHintToast(refusal);
      // A refused text may come in while an earlier request is still running; the button then has
      // to stay busy for that request.
      if (!this.submitting) this.exportButton.reset();
      return false;
    }
    // The address was fine, so the answer is true although this call sends nothing.
    if (this.submitting) return true;
    this.submitting = true;
    this.exportButton.start();
    this.update();
    try {
      const reply = await Api.requestInfoExport({ email });
      if (this.closed) return true;
      if (reply.code === 200) {
        void showHintToast("申请提交成功，个人信息将发送到你的邮箱");
        this.closeTimer = setTimeout(() => {
          if (!this.closed) nav().back();
        }, CLOSE_DELAY_MS);
      } else {
        void showHintToast(reply.msg);
      }
    } catch {
      if (!this.closed) void showHintToast("提交失败，请稍后重试");
    }
    // Reached after a success, a refusing reply and a thrown error alike, so the button works
    // again in all three cases.
    if (!this.closed) {
      this.submitting = false;
      this.exportButton.reset();
      this.update();
    }
    return true;
  }
}
