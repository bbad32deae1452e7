/** Colours are 0xAARRGGBB numbers. Unset properties keep what the system has. */
export interface SystemBarStyle {
  navigationBarColor?: number;
  navigationBarDarkIcons?: boolean;
  statusBarColor?: number;
  statusBarDarkIcons?: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
}

/** "#rrggbb" of an 0xAARRGGBB colour, or undefined when it is fully transparent. */
export function opaqueCss(argb: number | undefined): string | undefined {
  if (argb === undefined || argb >>> 24 === 0) return undefined;
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/**
 * A browser only lets a page tint its own chrome through <meta name="theme-color">: the status bar
 * colour when it is visible, else the navigation bar's.
 */
export const browserSystemBars: SystemBars = {
  setStyle(style) {
    if (typeof document === "undefined") return;
    const colour = opaqueCss(style.statusBarColor) ?? opaqueCss(style.navigationBarColor);
    if (!colour) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = colour;
  },
};

let bars: SystemBars = browserSystemBars;

export function systemBars(): SystemBars {
  return bars;
}

/** Replaces the implementation (a native shell, or a test). */
export function setSystemBars(next: SystemBars): void {
  bars = next;
}
