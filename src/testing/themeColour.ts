// Test support: the theme colour a style names through its variable, as "#RRGGBB" (or
// "rgba(r, g, b, a)" when translucent), so tests keep asserting the colours themselves.
import { type AppColorName, AppColors, AppTheme, appColorVariable, cssColor } from "../app/theme";

const byVariable = new Map<string, number>([
  ["--adm-color-primary", AppTheme.colors.brand],
  ["--adm-color-success", AppTheme.colors.success],
  ["--adm-color-warning", AppTheme.colors.warning],
  ["--app-color-highlight", AppTheme.colors.highlight],
  ["--app-color-index-bubble", AppTheme.colors.indexBubble],
  ...Object.entries(AppColors).map(
    ([name, argb]) => [appColorVariable(name as AppColorName), argb] as [string, number],
  ),
]);

export function themeColour(style: string | undefined): string | undefined {
  const name = /^var\((--[a-z-]+)\)$/.exec(style?.trim() ?? "")?.[1];
  const argb = name === undefined ? undefined : byVariable.get(name);
  if (argb === undefined) return style;
  if (argb >>> 24 !== 0xff) return cssColor(argb);
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}
