/** Opens links in other apps (map apps' deep links, web addresses). */
export interface LinkLauncher {
  /** Whether some app answers the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link. */
  open(url: string): Promise<void>;
}

/** Schemes that would run code or read files in the app's own context are never launched. */
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "vbscript:", "file:", "blob:", "about:"]);

/** How long the page must stay visible before a deep link counts as unanswered. */
export const PROBE_WAIT_MS = 1500;

/** A probe that opened the app already counts as the open request that follows it. */
const PROBE_REUSE_MS = 3000;

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}

function isWeb(scheme: string): boolean {
  return scheme === "http:" || scheme === "https:";
}

function launchThroughFrame(url: string): void {
  const frame = document.createElement("iframe");
  frame.style.display = "none";
  frame.src = url;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), PROBE_WAIT_MS);
}

/**
 * A browser cannot ask whether an app handles a scheme. The probe launches the link through a hidden
 * frame: when an app answers, the page is hidden (or loses focus) within a moment; when the page stays
 * visible, nothing answered.
 */
function probe(url: string, launch: (url: string) => void): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (opened: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onLeave);
      window.removeEventListener("blur", onLeave);
      resolve(opened);
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") finish(true);
    };
    const onLeave = () => finish(true);
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onLeave);
    window.addEventListener("blur", onLeave);
    const timer = setTimeout(() => finish(false), PROBE_WAIT_MS);
    launch(url);
  });
}

/** `launch` starts a deep link; the browser's way is a hidden frame. */
export function createBrowserLinkLauncher(launch: (url: string) => void = launchThroughFrame): LinkLauncher {
  let lastOpened: { url: string; at: number } | undefined;
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      if (!scheme || REFUSED_SCHEMES.has(scheme)) return false;
      if (isWeb(scheme)) return true;
      if (typeof document === "undefined") return false;
      const opened = await probe(url, launch);
      if (opened) lastOpened = { url, at: Date.now() };
      return opened;
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (!scheme || REFUSED_SCHEMES.has(scheme))
        throw new Error(`refused to open a ${scheme ?? "relative"} link`);
      if (isWeb(scheme)) {
        window.open(url, "_blank", "noopener,noreferrer");
        return;
      }
      if (lastOpened && lastOpened.url === url && Date.now() - lastOpened.at < PROBE_REUSE_MS) {
        lastOpened = undefined;
        return;
      }
      launch(url);
    },
  };
}

let launcher: LinkLauncher = createBrowserLinkLauncher();

export function linkLauncher(): LinkLauncher {
  return launcher;
}

/** Replaces the launcher (a native shell, or a test). */
export function setLinkLauncher(next: LinkLauncher): void {
  launcher = next;
}
