/** Colours of the system bars, 0xAARRGGBB. */
export interface SystemBarStyle {
  navigationBarColor?: number;
  navigationBarIconsDark?: boolean;
  statusBarColor?: number;
}

/** 0xAARRGGBB as CSS "#rrggbbaa". */
function cssColor(argb: number): string {
  const rgba = ((argb << 8) | (argb >>> 24)) >>> 0;
  return `#${rgba.toString(16).padStart(8, "0")}`;
}

/**
 * A browser has no system bars of its own; the nearest thing is the theme colour the browser
 * paints its chrome with. A transparent status bar leaves the page's own theme colour in place.
 */
export function setSystemBarStyle(style: SystemBarStyle): void {
  if (typeof document === "undefined") return;
  const color = style.statusBarColor;
  if (color === undefined || color >>> 24 === 0) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = cssColor(color);
}
