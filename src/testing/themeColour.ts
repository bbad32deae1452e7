// Test support: the theme colour a style names through its variable, as "#RRGGBB" (or
// "rgba(r, g, b, a)" when translucent), so tests keep asserting the colours themselves.
import { cssColor, themeColourVariables } from "../app/theme";

const byVariable = new Map(themeColourVariables());

export function themeColour(style: string | undefined): string | undefined {
  const name = /^var\((--[a-z-]+)\)$/.exec(style?.trim() ?? "")?.[1];
  const argb = name === undefined ? undefined : byVariable.get(name);
  if (argb === undefined) return style;
  if (argb >>> 24 !== 0xff) return cssColor(argb);
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}
