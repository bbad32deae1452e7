// The carrier one-tap login. The carrier SDK exists only in a native shell; in the browser a
// stand-in takes the same configuration and reports the same result codes. In development and
// test builds it draws its own carrier screen and hands out tokens from the development
// backend's one-tap route; elsewhere it reports that one-tap login is not available.
import "./oneTapScreen.css";

/** What the SDK reports: six optional texts; the app reads the result code and the token. */
export interface OneTapEvent {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

export interface OneTapAgreement {
  name: string;
  url: string;
}

/** The SDK's configuration; entries without a value are left out. */
export interface OneTapConfig {
  androidSdk?: string;
  iosSdk?: string;
  enableLog: boolean;
  fullScreen: boolean;
  statusBarHidden: boolean;
  navHidden: boolean;
  logo: { hidden: boolean; image: string; width: number; height: number; offsetY: number };
  number: { color: string; size: number };
  loginButton: {
    text: string;
    textColor: string;
    images: readonly string[];
    width: number;
    offsetY: number;
  };
  switchButton: { text: string; textSize: number };
  agreements: readonly [OneTapAgreement, OneTapAgreement];
  privacyOffsetY: number;
}

export const OneTapCodes = {
  /** A token was delivered. */
  token: "600000",
  /** The carrier screen is shown: one-tap login is possible. */
  screenShown: "600001",
  /** The phone's mobile network is off: one-tap login is not possible. */
  networkOff: "600008",
  /** The user closed the carrier screen. */
  cancelled: "700000",
  /** The user chose the SMS-code login instead. */
  switchToSms: "700001",
} as const;

export interface OneTapSdk {
  setEventHandler(handler: (event: OneTapEvent) => void): void;
  /** Its answer is not used. */
  initialize(config: OneTapConfig): Promise<boolean>;
  /** Opens the carrier screen; `timeout` is the SDK's own argument. */
  login(timeout: number): Promise<void>;
  /** Closes the carrier screen. */
  quitLoginPage(): Promise<void>;
}

/** The error kind the SDK's login fails with when the platform itself refuses. */
export class OneTapPlatformError extends Error {
  override name = "OneTapPlatformError";
}

export interface StandInOptions {
  /** Draw the stand-in carrier screen (false: report that one-tap login is not available). */
  screen: boolean;
  maskedNumber: string;
  /** Asks for a token the backend's one-tap endpoint accepts. */
  fetchToken: () => Promise<string>;
  /** Logging of the stand-in itself, never of a token. */
  log?: (line: string) => void;
}

const CARRIER_SCREEN_CLASS = "one-tap-screen";

/** The browser's stand-in for the carrier SDK. */
export class BrowserOneTapSdk implements OneTapSdk {
  private handler: ((event: OneTapEvent) => void) | undefined;
  private config: OneTapConfig | undefined;
  private screen: HTMLElement | undefined;
  private removeBackListener: (() => void) | undefined;

  constructor(private readonly options: StandInOptions) {}

  setEventHandler(handler: (event: OneTapEvent) => void): void {
    this.handler = handler;
  }

  initialize(config: OneTapConfig): Promise<boolean> {
    this.config = config;
    return Promise.resolve(this.options.screen);
  }

  login(_timeout: number): Promise<void> {
    if (!this.options.screen || typeof document === "undefined") {
      this.report({ resultCode: OneTapCodes.networkOff, msg: "移动网络未开启" });
      return Promise.resolve();
    }
    if (!this.screen) this.openScreen();
    this.report({ resultCode: OneTapCodes.screenShown, msg: "唤起授权页成功" });
    return Promise.resolve();
  }

  quitLoginPage(): Promise<void> {
    this.closeScreen();
    return Promise.resolve();
  }

  private report(event: OneTapEvent): void {
    if (this.config?.enableLog) this.options.log?.(`one-tap event ${event.resultCode ?? ""}`);
    // Events arrive after the call that caused them, as they do from the platform channel.
    queueMicrotask(() => this.handler?.(event));
  }

  private openScreen(): void {
    const config = this.config;
    const screen = document.createElement("div");
    screen.className = CARRIER_SCREEN_CLASS;
    screen.setAttribute("role", "dialog");
    screen.setAttribute("aria-modal", "true");
    screen.setAttribute("aria-label", "本机号码一键登录");

    const close = document.createElement("button");
    close.type = "button";
    close.className = `${CARRIER_SCREEN_CLASS}__close`;
    close.setAttribute("aria-label", "关闭");
    close.textContent = "×";
    close.addEventListener("click", () => this.userLeft(OneTapCodes.cancelled));

    const logo = document.createElement("img");
    logo.className = `${CARRIER_SCREEN_CLASS}__logo`;
    logo.alt = "";
    if (config && !config.logo.hidden) {
      logo.src = config.logo.image;
      logo.width = config.logo.width;
      logo.height = config.logo.height;
      logo.style.marginTop = `${config.logo.offsetY}px`;
    }

    const number = document.createElement("div");
    number.className = `${CARRIER_SCREEN_CLASS}__number`;
    number.textContent = this.options.maskedNumber;
    if (config) number.style.fontSize = `${config.number.size}px`;

    const confirm = document.createElement("button");
    confirm.type = "button";
    confirm.className = `${CARRIER_SCREEN_CLASS}__login`;
    confirm.textContent = config?.loginButton.text ?? "本机号码一键登录";
    if (config) {
      confirm.style.width = `${config.loginButton.width}px`;
      if (config.loginButton.images[0])
        confirm.style.backgroundImage = `url("${config.loginButton.images[0]}")`;
    }
    confirm.addEventListener("click", () => void this.deliverToken(confirm));

    const switcher = document.createElement("button");
    switcher.type = "button";
    switcher.className = `${CARRIER_SCREEN_CLASS}__switch`;
    switcher.textContent = config?.switchButton.text ?? "验证码登录";
    switcher.addEventListener("click", () => this.userLeft(OneTapCodes.switchToSms));

    const agreements = document.createElement("p");
    agreements.className = `${CARRIER_SCREEN_CLASS}__agreements`;
    agreements.append("登录即同意");
    for (const [index, agreement] of (config?.agreements ?? []).entries()) {
      if (index > 0) agreements.append("和");
      const link = document.createElement("a");
      link.textContent = `《${agreement.name}》`;
      // Only web addresses become links.
      if (/^https?:\/\//i.test(agreement.url)) {
        link.href = agreement.url;
        link.target = "_blank";
        link.rel = "noopener noreferrer";
      }
      agreements.append(link);
    }
    agreements.append("并使用本机号码登录");

    screen.append(close, logo, number, confirm, switcher, agreements);
    document.body.append(screen);
    this.screen = screen;
    // The back key closes the carrier screen only, as it would on a phone: the screen holds a
    // history entry of its own, so the back key leaves that entry and the page beneath stays.
    window.history.pushState({ oneTapScreen: true }, "");
    let entryHeld = true;
    const onBack = () => {
      entryHeld = false;
      this.userLeft(OneTapCodes.cancelled);
    };
    window.addEventListener("popstate", onBack);
    this.removeBackListener = () => {
      window.removeEventListener("popstate", onBack);
      // Closed some other way: the entry goes, so the next back key reaches the app again.
      if (entryHeld) window.history.back();
    };
  }

  private async deliverToken(button: HTMLButtonElement): Promise<void> {
    if (button.disabled) return;
    button.disabled = true;
    try {
      const token = await this.options.fetchToken();
      this.closeScreen();
      this.report({ resultCode: OneTapCodes.token, msg: "获取token成功", token });
    } catch {
      button.disabled = false;
      this.report({ resultCode: "600011", msg: "获取token失败" });
    }
  }

  /** The screen stays until the app asks to close it, as the carrier's does. */
  private userLeft(code: string): void {
    this.report({ resultCode: code, msg: code === OneTapCodes.switchToSms ? "切换到其他方式" : "用户取消" });
  }

  private closeScreen(): void {
    this.removeBackListener?.();
    this.removeBackListener = undefined;
    this.screen?.remove();
    this.screen = undefined;
  }
}

let sdk: OneTapSdk | undefined;

export function setOneTapSdk(next: OneTapSdk | undefined): void {
  sdk = next;
}

/** The SDK in use; `createDefault` makes the browser's stand-in on first use. */
export function oneTapSdk(createDefault: () => OneTapSdk): OneTapSdk {
  sdk ??= createDefault();
  return sdk;
}
