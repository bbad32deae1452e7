/*
 * Draws the SMS sign-in form: phone and code fields, a label that requests a code and shows the
 * countdown, the agreement tick with its document links, the login button and, when the controller
 * asks for it, a one-tap entry. The texts, the tick and the countdown live in LoginController;
 * fields and taps call its methods, and its updates redraw the page. The checks are made there
 * too, so an incomplete form can still be submitted and is answered with a toast.
 */
import type { CSSProperties } from "react";
import { openLegalDocument } from "../../../features/webPage/openWebPage";
import { useController } from "../../../kit/useController";
import { hideKeyboard } from "../../../platform/keyboard";
import { ImeSafeRegexFormatter } from "../../../utils/inputFormatters";
import { AppBar } from "../../../views/AppBar";
import { assetUrl } from "../../../views/assets";
import { LoadingButton } from "../../../views/LoadingButton";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { useImeSafeInput } from "../../../views/useImeSafeInput";
import { LoginController } from "./loginController";
import { startOneTapLogin } from "./oneTapLoginService";
import "./login.css";

/**
 * One digit pattern serves both fields. Built at module level, the array stays the same object
 * from render to render.
 */
const DIGITS = [ImeSafeRegexFormatter.allocate(/[0-9]/)];

/** The SMS-code login. */
export function LoginPage({ className, style }: { className?: string; style?: CSSProperties }) {
  const controller = useController(LoginController);
  // The result is spread onto the input, which has no value or change handler of its own, so this
  // hook is what ties the field to phoneInput and setPhone.
  const phone = useImeSafeInput(controller.phoneInput, (text) => controller.setPhone(text), DIGITS);
  const code = useImeSafeInput(controller.codeInput, (text) => controller.setCode(text), DIGITS);
  return (
    <div
      className={className ? `login-page ${className}` : "login-page"}
      style={style}
      data-testid="page-LoginPage"
    >
      <AppBar title="" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide here */}
      <div
        className="login-page__body"
        onClick={(event) => {
          // A tap on an input or button, or on an HTML element nested in one, keeps the keyboard
          // up. A target that is not an HTMLElement, such as an SVG node, counts as outside and
          // hides it.
          if (!(event.target instanceof HTMLElement) || !event.target.closest("input, button"))
            hideKeyboard();
        }}
      >
        <img
          className="login-page__logo"
          src={assetUrl("assets/images/ic_launcher.png")}
          alt=""
          width={80}
          height={80}
        />
        <input
          className="login-page__field"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="请输入手机号"
          aria-label="手机号"
          {...phone}
        />
        <div className="login-page__code-row">
          <input
            className="login-page__field login-page__field--code"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            aria-label="验证码"
            {...code}
          />
          <button
            type="button"
            className="login-page__code-label"
            aria-disabled={controller.countdown > 0 || undefined}
            onClick={() => void controller.sendSmsCode()}
          >
            {controller.countdownLabel}
          </button>
        </div>
        <div className="login-page__agreement">
          <button
            type="button"
            className="login-page__tick"
            aria-pressed={controller.agreed}
            aria-label="同意用户协议与隐私政策"
            onClick={() => controller.toggleAgreement()}
          >
            <MaterialIcon
              name={controller.agreed ? "check_circle" : "radio_button_unchecked"}
              size={17}
              className={controller.agreed ? "login-page__tick-icon--on" : "login-page__tick-icon"}
            />
          </button>
          <span>
            <span
              className="login-page__agreement-lead"
              onClick={() => controller.toggleAgreement()}
              aria-hidden
            >
              您已阅读并同意
            </span>
            <button
              type="button"
              className="login-page__link"
              onClick={() => openLegalDocument("用户协议", "user_qnlt.html")}
            >
              《用户协议》
            </button>
            和
            <button
              type="button"
              className="login-page__link"
              onClick={() => openLegalDocument("隐私政策", "privacy_qnlt.html")}
            >
              《隐私政策》
            </button>
          </span>
        </div>
        <LoadingButton
          controller={controller.loginButton}
          label="登录"
          onPressed={() => {
            // Hidden explicitly, since the body's click handler leaves the keyboard up for taps on
            // buttons.
            hideKeyboard();
            // The promise can be dropped because submit catches login errors itself and turns them
            // into a toast. While the page is open it also ends the spinner: a reset after a
            // failed check, a refusal or an error, success after a login.
            void controller.submit();
          }}
        />
        {controller.oneTapShown && (
          <button type="button" className="login-page__one-tap" onClick={() => startOneTapLogin()}>
            一键登录
          </button>
        )}
      </div>
    </div>
  );
}
