import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { LoginRequest, SmsCodeRequest } from "../../../net/loginRequests";
import { hideKeyboard } from "../../../platform/keyboard";
import { AppState, saveUserProfile } from "../../../store/appState";
import { isPlausibleMobile } from "../../../utils/validators";
import { LoadingButtonController } from "../../../views/loadingButton";
import { showToast } from "../../../views/toast";
import { userChanged } from "../userChanged";
import { setLoginPageController, startOneTapLogin } from "./oneTapLoginService";

export const CODE_LABEL = "获取验证码";
export const COUNTDOWN_SECONDS = 60;
export const AGREEMENT_REQUIRED = "请阅读并同意用户协议与隐私政策";
export const NETWORK_ERROR = "网络错误，请重新再试";
export const CLOSE_DELAY_MS = 1000;

/** The SMS-code login page: the two fields, the code countdown, the agreement and the login. */
export class LoginController extends Controller {
  phoneInput = "";
  codeInput = "";
  readonly loginButton = new LoadingButtonController();
  agreed = false;
  oneTapShown = false;
  countdown = 0;
  countdownLabel = CODE_LABEL;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** A code request waits for its reply: further taps send nothing. */
  private codeRequestInFlight = false;
  private closed = false;

  override onInit(): void {
    super.onInit();
    if (AppState.privacyAccepted) startOneTapLogin();
  }

  override onClose(): void {
    this.closed = true;
    this.cancelCountdownTimer();
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    hideKeyboard();
  }

  setPhone(text: string): void {
    this.phoneInput = text;
    this.update();
  }

  setCode(text: string): void {
    this.codeInput = text;
    this.update();
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  /** The "登录" tap, once the button shows its spinner. Texts are taken as they stand. */
  async submit(): Promise<void> {
    const refusal = !this.agreed
      ? AGREEMENT_REQUIRED
      : !isPlausibleMobile(this.phoneInput)
        ? "请输入正确的手机号"
        : this.codeInput === ""
          ? "验证码不能为空"
          : undefined;
    if (refusal) {
      void showToast(refusal);
      this.loginButton.reset();
      return;
    }
    try {
      await this.loginWithSmsCode(this.phoneInput, this.codeInput);
    } catch {
      if (this.closed) return;
      this.loginButton.reset();
      void showToast(NETWORK_ERROR);
    }
  }

  async loginWithSmsCode(mobile: string, code: string): Promise<void> {
    const reply = await LoginRequest.send(LoginRequest.create(mobile, code));
    if (reply.code === 200) {
      // A success without the user cannot sign anyone in.
      if (!reply.data) throw new Error("login reply without data");
      void saveUserProfile(reply.data);
      userChanged.emit();
      if (this.closed) return;
      this.loginButton.success();
      this.closeAfterDelay();
      return;
    }
    if (reply.msg === undefined) throw new Error("login refused without a message");
    this.loginButton.reset();
    void showToast(reply.msg);
  }

  /** The code label's tap. */
  async sendSmsCode(): Promise<void> {
    if (this.countdown >= 1 || this.codeRequestInFlight) return;
    if (!this.agreed) {
      void showToast(AGREEMENT_REQUIRED);
      return;
    }
    if (!isPlausibleMobile(this.phoneInput)) {
      void showToast("手机号不正确");
      return;
    }
    this.codeRequestInFlight = true;
    try {
      const reply = await SmsCodeRequest.send(SmsCodeRequest.forMobile(this.phoneInput));
      if (this.closed) return;
      if (reply.code === 200) {
        this.countdown = COUNTDOWN_SECONDS;
        this.startCountdown();
      }
      // The server's words either way: the label still reads "获取验证码" for the first second.
      void showToast(reply.msg);
    } catch {
      // No answer: said as the other forms say it; the label can be tapped again at once.
      if (!this.closed) void showToast(NETWORK_ERROR);
    } finally {
      this.codeRequestInFlight = false;
    }
  }

  /** Arms the one pending tick, replacing any earlier one. */
  startCountdown(): void {
    this.cancelCountdownTimer();
    if (this.closed) return;
    this.countdownTimer = setTimeout(() => {
      this.countdownTimer = undefined;
      this.onCountdownTick();
    }, 1000);
  }

  onCountdownTick(): void {
    this.countdown -= 1;
    this.countdownLabel = `${this.countdown}s`;
    if (this.countdown > 0) {
      this.startCountdown();
    } else {
      this.countdown = 0;
      this.countdownLabel = CODE_LABEL;
    }
    this.update();
  }

  /**
   * Closes the sign-in page after a second, unless it has closed meanwhile; a page opened over it
   * in that second is never the one closed.
   */
  closeAfterDelay(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (!this.closed && nav().currentName === "/login") nav().back();
    }, CLOSE_DELAY_MS);
  }

  private cancelCountdownTimer(): void {
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}

setLoginPageController(LoginController);
