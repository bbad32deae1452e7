/** Leaves the app. */
export interface AppExit {
  exit(): void;
}

const CLOSED_SCREEN_TEXT = "应用已退出";

/**
 * A browser closes only windows that a script opened; where it refuses, a plain closed screen
 * covers the app, so that nothing can be used any more.
 */
class BrowserAppExit implements AppExit {
  constructor(private readonly win: Window = window) {}

  exit(): void {
    try {
      this.win.close();
    } catch {
      // Closing is refused in most tabs; the closed screen follows.
    }
    this.win.setTimeout(() => {
      if (!this.win.closed) this.showClosedScreen();
    }, 50);
  }

  private showClosedScreen(): void {
    const doc = this.win.document;
    if (doc.getElementById("app-exit-screen")) return;
    const screen = doc.createElement("div");
    screen.id = "app-exit-screen";
    screen.setAttribute("data-testid", "app-exit-screen");
    screen.textContent = CLOSED_SCREEN_TEXT;
    Object.assign(screen.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "var(--app-color-surface)",
      color: "var(--app-color-text-grey)",
      fontSize: "16px",
    });
    // Swallow every touch and key so that the app beneath stays out of reach.
    for (const type of ["click", "touchstart", "pointerdown", "keydown"]) {
      screen.addEventListener(type, (event) => event.stopPropagation());
    }
    doc.body.append(screen);
  }
}

/** The browser's way out, made on first use (it needs a window). */
export const browserAppExit: AppExit = {
  exit: () => new BrowserAppExit().exit(),
};

let current: AppExit | undefined;

/** The running platform's way out of the app. */
export function appExit(): AppExit {
  current ??= new BrowserAppExit();
  return current;
}

export function setAppExit(next: AppExit | undefined): void {
  current = next;
}

/** Closes the app through the platform. */
export function exitApp(): void {
  appExit().exit();
}
