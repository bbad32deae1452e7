import { config } from "../config";

/** Opens links in other apps (map apps' deep links, web addresses). */
export interface LinkLauncher {
  /** Whether some app answers the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link. */
  open(url: string): Promise<void>;
}

/** The only schemes the app ever opens: web addresses and the two map apps' deep links. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(["http", "https"]);
const MAP_SCHEMES: ReadonlySet<string> = new Set(["amapuri", "baidumap"]);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1]!.toLowerCase() : undefined;
}

/** The map schemes a development setting declares as answered; anything else in it is ignored. */
export function openableMapSchemes(setting: string): ReadonlySet<string> {
  const listed = setting
    .split(",")
    .map((part) => part.trim().toLowerCase().replace(/:$/, ""))
    .filter((scheme) => MAP_SCHEMES.has(scheme));
  return new Set(listed);
}

export interface BrowserLinkLauncherOptions {
  /** The map schemes to treat as answered; read at each call, the development setting by default. */
  openableSchemes?: () => ReadonlySet<string>;
  /** Hands a map link to the browser, which passes it to the app registered for the scheme. */
  navigate?: (url: string) => void;
  /** Opens a web address in a new browsing context. */
  openWeb?: (url: string) => void;
}

/**
 * A browser cannot ask whether an app handles a scheme, and probing by launching the link would
 * start the app before the user chose to. So the map schemes answer "cannot open" unless the
 * development setting lists them (for a desktop with a handler installed, or a demo).
 */
export function createBrowserLinkLauncher(options: BrowserLinkLauncherOptions = {}): LinkLauncher {
  const openable = options.openableSchemes ?? (() => openableMapSchemes(config.openableSchemes));
  const navigate = options.navigate ?? ((url: string) => window.location.assign(url));
  const openWeb =
    options.openWeb ?? ((url: string) => void window.open(url, "_blank", "noopener,noreferrer"));
  const answered = (url: string): "web" | "map" | undefined => {
    const scheme = schemeOf(url);
    if (scheme === undefined) return undefined;
    if (WEB_SCHEMES.has(scheme)) return "web";
    if (MAP_SCHEMES.has(scheme) && openable().has(scheme)) return "map";
    return undefined;
  };
  return {
    async canOpen(url) {
      return answered(url) !== undefined;
    },
    async open(url) {
      const kind = answered(url);
      if (kind === "web") openWeb(url);
      else if (kind === "map") navigate(url);
      else throw new Error(`refused to open a ${schemeOf(url) ?? "relative"} link`);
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
