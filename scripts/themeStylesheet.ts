// The theme's colours reach the page as a static stylesheet made from the one theme table at build
// time, so no script sets a hundred variables on the root before the first frame.
import type { Plugin } from "vite";
import { themeStylesheet } from "../src/app/theme.ts";

const THEME_MODULE = "virtual:app-theme.css";

/** The Vite plugin serving `virtual:app-theme.css`; imported once, by the app and by the gallery. */
export function appTheme(): Plugin {
  return {
    name: "app-theme",
    resolveId(id) {
      return id === THEME_MODULE ? THEME_MODULE : undefined;
    },
    load(id) {
      return id === THEME_MODULE ? themeStylesheet() : undefined;
    },
  };
}
