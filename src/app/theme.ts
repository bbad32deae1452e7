/** Colours as 0xAARRGGBB. */
export const AppTheme = {
  colors: {
    brand: 0xff4b7ffb,
    brandPressed: 0x1920be86,
    success: 0xff3072f6,
    warning: 0xfffa5741,
    link: 0xff4b7ffb,
    highlight: 0xffff0000,
    indexBubble: 0xbf303030,
  },
  dialogRadius: 12,
} as const;

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(", ");
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(alpha.toFixed(3))})`;
}

/** Hands the theme to antd-mobile through its CSS variables; the kit's other settings stay its defaults. */
export function registerAppTheme(root: HTMLElement = document.documentElement): void {
  const { colors } = AppTheme;
  const variables: Record<string, string> = {
    "--adm-color-primary": cssColor(colors.brand),
    "--adm-color-success": cssColor(colors.success),
    "--adm-color-warning": cssColor(colors.warning),
    "--app-color-brand-pressed": cssColor(colors.brandPressed),
    "--app-color-link": cssColor(colors.link),
    "--app-color-highlight": cssColor(colors.highlight),
    "--app-color-index-bubble": cssColor(colors.indexBubble),
    "--adm-center-popup-border-radius": `${AppTheme.dialogRadius}px`,
  };
  for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
}
