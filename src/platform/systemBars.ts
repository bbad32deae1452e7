/** Colours of the system bars, 0xAARRGGBB. */
export interface SystemBarStyle {
  navigationBarColor?: number;
  navigationBarIconsDark?: boolean;
  statusBarColor?: number;
}

function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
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
