import { config } from "../../../config";
import { reportFailure } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { type ClassOf, Registry } from "../../../kit/registry";
import { Api } from "../../../net/api";
import {
  BrowserOneTapSdk,
  type OneTapConfig,
  type OneTapEvent,
  OneTapPlatformError,
  type OneTapSdk,
  oneTapSdk,
} from "../../../platform/oneTapLogin";
import { AppState, saveUserProfile } from "../../../store/appState";
import { assetUrl } from "../../../views/assets";
import { showToast } from "../../../views/toast";
import { userChanged } from "../userChanged";

/** A second start within this window of the last accepted one is dropped. */
export const ONE_TAP_WINDOW_MS = 500;

const SHOW_BUTTON = new Set(["600001"]);
/**
 * A code in none of these sets, such as 600016, changes nothing.
 */
const HIDE_BUTTON = new Set([
  "600004",
  "600007",
  "600008",
  "600010",
  "600011",
  "600012",
  "600013",
  "600014",
  "600015",
  "600017",
  "600025",
  "600030",
  "600031",
  "600032",
  "600033",
  "600034",
  "600035",
  "600036",
]);
/**
 * These close the SDK's own screen; the app's login page stays where it is.
 */
const CLOSE_SCREEN = new Set(["700000", "700001"]);

/** What the service changes on the open login page. */
interface OneTapLoginPage {
  oneTapShown: boolean;
  update(): void;
}

/** The login page's controller class; its own module tells it, so this one does not import it. */
let loginPageController: ClassOf<OneTapLoginPage> | undefined;

export function setLoginPageController(cls: ClassOf<OneTapLoginPage>): void {
  loginPageController = cls;
}

/** The open login page's controller (while one is registered, a login page is open). */
function registeredLoginController(): OneTapLoginPage | undefined {
  const cls = loginPageController;
  return cls && Registry.isRegistered(cls) ? Registry.find(cls) : undefined;
}

/** The SDK takes colours as "#RRGGBB" texts; the values here are 0xAARRGGBB. */
function hexColor(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xff000000 becomes 0,
  // then "#000000".
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/**
 * Vertical offsets follow the screen height: at 844 the login button sits at 844 * 0.37 + 60 =
 * 372.28 and the agreement text at 396.68.
 */
export function oneTapConfiguration(screenHeight: number): OneTapConfig {
  const logo = assetUrl("assets/images/ic_launcher.png");
  const button = assetUrl("assets/images/logBtn.png");
  const sdkConfig: OneTapConfig = {
    enableLog: import.meta.env?.DEV === true,
    fullScreen: true,
    statusBarHidden: true,
    navHidden: false,
    logo: { hidden: false, image: logo, width: 80, height: 80, offsetY: 60 },
    number: { color: hexColor(0xff000000), size: 30 },
    loginButton: {
      text: "本机号码一键登录",
      textColor: hexColor(0xffffffff),
      images: [button, button, button],
      width: 259,
      offsetY: screenHeight * 0.37 + 60,
    },
    switchButton: { text: "验证码登录", textSize: 18 },
    agreements: [
      { name: "用户协议", url: `${config.legalBase}user_qnlt.html` },
      { name: "隐私政策", url: `${config.legalBase}privacy_qnlt.html` },
    ],
    privacyOffsetY: screenHeight * 0.47,
  };
  // Entries without a value are left out.
  if (config.oneTapSecret) sdkConfig.androidSdk = config.oneTapSecret;
  return sdkConfig;
}

async function fetchDevelopmentToken(): Promise<string> {
  // The path is resolved relative to `apiBase`, so a base with a path must end in a slash or its
  // last segment is replaced.
  const response = await fetch(new URL("__dev/one-tap-token", config.apiBase), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: "{}",
  });
  // `fetch` resolves for HTTP error statuses too, so they have to be turned into a failure here.
  if (!response.ok) throw new Error(`one-tap token: HTTP ${response.status}`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== "string") throw new Error("one-tap token missing");
  return body.token;
}

function defaultSdk(): OneTapSdk {
  return new BrowserOneTapSdk({
    screen: config.oneTapStandIn,
    maskedNumber: config.oneTapMaskedNumber,
    fetchToken: fetchDevelopmentToken,
    // biome-ignore lint/suspicious/noConsole: the debug log, on only in development builds
    log: (line) => console.debug(line),
  });
}

/** The carrier one-tap login: one per process, created at its first use. */
export class OneTapLoginService {
  private static single: OneTapLoginService | undefined;

  /**
   * The first read has effects: it constructs the service, which hooks the events and initialises
   * the SDK.
   */
  static get instance(): OneTapLoginService {
    OneTapLoginService.single ??= new OneTapLoginService(oneTapSdk(defaultSdk));
    return OneTapLoginService.single;
  }

  /** Forgets the process's service; for tests. */
  static reset(): void {
    // Drops the reference only; the next read of `instance` builds another service.
    OneTapLoginService.single = undefined;
  }

  constructor(
    private readonly sdk: OneTapSdk,
    private readonly now: () => number = Date.now,
  ) {
    sdk.setEventHandler((event) => {
      this.onAuthEvent(event).catch((error: unknown) => reportFailure("one-tap sign-in", error));
    });
    const height = typeof window !== "undefined" ? window.innerHeight : 844;
    // Not awaited: the first login follows at once, after it.
    void sdk
      .initialize(oneTapConfiguration(height))
      .catch((error: unknown) => reportFailure("one-tap set-up", error));
  }

  async login(): Promise<void> {
    const now = Math.floor(this.now());
    if (now - AppState.lastOneTapLoginMs < ONE_TAP_WINDOW_MS) return;
    // Stamped before the SDK is awaited, so an overlapping second call is dropped. A start that
    // then fails still uses up the window.
    AppState.lastOneTapLoginMs = now;
    try {
      await this.sdk.login(5);
    } catch (error) {
      // Only a platform error closes the carrier screen; anything else goes on to the caller.
      if (!(error instanceof OneTapPlatformError)) throw error;
      await this.sdk.quitLoginPage();
    }
  }

  async onAuthEvent(event: OneTapEvent): Promise<void> {
    // The result code only: the event carries the login token.
    // biome-ignore lint/suspicious/noConsole: the debug log, development builds only
    if (import.meta.env?.DEV) console.debug(`one-tap result ${event.resultCode ?? "none"}`);
    const code = event.resultCode;
    if (code === undefined) throw new Error("one-tap event without a result code");
    if (code === "600000") {
      if (event.token) await this.verifyToken(event.token);
    } else if (SHOW_BUTTON.has(code) || HIDE_BUTTON.has(code)) {
      const login = registeredLoginController();
      if (login) {
        // The code is known to be in one of the two sets, so this is true for show and false for
        // hide.
        login.oneTapShown = SHOW_BUTTON.has(code);
        login.update();
      }
    } else if (CLOSE_SCREEN.has(code)) {
      await this.sdk.quitLoginPage();
    }
  }

  async verifyToken(token: string): Promise<void> {
    const reply = await Api.oneKeyLogin({ verifyToken: token });
    if (reply.code === 200) {
      if (!reply.data) throw new Error("one-tap reply without data");
      void saveUserProfile(reply.data);
      userChanged.emit();
      if (registeredLoginController()) nav().back();
      return;
    }
    if (reply.msg === undefined) throw new Error("one-tap refused without a message");
    void showToast(reply.msg);
  }
}

/** Starts the carrier login screen (the service is created on first use). */
export function startOneTapLogin(): void {
  OneTapLoginService.instance.login().catch((error: unknown) => reportFailure("one-tap screen", error));
}
