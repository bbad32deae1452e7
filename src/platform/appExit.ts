export interface AppExit {
  /** Closes the app; returns at once. */
  exit(): void;
}

const CLOSED_SCREEN_ID = "app-closed-screen";

/** A blank full-screen cover above everything, for a window the browser will not close. */
function showClosedScreen(): void {
  if (document.getElementById(CLOSED_SCREEN_ID)) return;
  const screen = document.createElement("div");
  screen.id = CLOSED_SCREEN_ID;
  screen.setAttribute("role", "presentation");
  Object.assign(screen.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    background: "#ffffff",
  });
  // Swallow every tap so that nothing under the cover can be reached.
  for (const type of ["click", "pointerdown", "touchstart"]) {
    screen.addEventListener(type, (event) => event.stopPropagation());
  }
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  document.body.appendChild(screen);
  document.body.style.overflow = "hidden";
}

/** Tries window.close(); browsers allow it only for windows a script opened, so the cover follows. */
export const browserAppExit: AppExit = {
  exit() {
    if (typeof window === "undefined") return;
    try {
      window.close();
    } catch {
      // A refused close can throw in some embedders; the cover below takes its place.
    }
    // A successful close ends the page; where it was refused the page is still here.
    setTimeout(() => {
      if (!window.closed) showClosedScreen();
    }, 0);
  },
};

let implementation: AppExit = browserAppExit;

export function appExit(): AppExit {
  return implementation;
}

/** Replaces the implementation (a native shell, or a test). */
export function setAppExit(next: AppExit): void {
  implementation = next;
}

/** Closes the app through the platform. */
export function exitApp(): void {
  implementation.exit();
}
