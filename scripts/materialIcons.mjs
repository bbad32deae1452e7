// Build-time icons: the Material Icons glyphs the app names, drawn as SVG paths, so no screen loads
// or waits on the whole icon fonts. Icon names are found as string literals in the source files
// that mention icons; `virtual:material-icons` holds the filled path of each found name, and its
// round or sharp path where a file that names it also names that style ("round", "sharp").
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import * as fontkit from "fontkit";

export const ICONS_MODULE = "virtual:material-icons";
const resolvedId = `\0${ICONS_MODULE}`;
/** The fonts' em square: paths are drawn in a box of this size. */
export const ICON_BOX = 512;

const FONT_FILES = {
  filled: "material-icons/iconfont/material-icons.woff2",
  round: "material-icons/iconfont/material-icons-round.woff2",
  sharp: "material-icons/iconfont/material-icons-sharp.woff2",
};
/** The styles beside the filled one; an icon carries one only where a file asks for it. */
export const ICON_STYLES = ["round", "sharp"];

const fonts = new Map();
function font(variant) {
  let opened = fonts.get(variant);
  if (!opened) {
    const file = FONT_FILES[variant];
    if (!file) throw new Error(`no icon style "${variant}"`);
    opened = fontkit.openSync(createRequire(import.meta.url).resolve(file));
    fonts.set(variant, opened);
  }
  return opened;
}

/** The SVG path of an icon's ligature in one variant, or undefined when the font has no such icon. */
export function iconPath(name, variant) {
  if (!/^[a-z0-9_]{2,}$/.test(name)) return undefined;
  const run = font(variant).layout(name);
  const glyph = run.glyphs.length === 1 ? run.glyphs[0] : undefined;
  if (!glyph || glyph.id === 0) return undefined;
  // Font outlines grow upwards from the baseline at the bottom of the em square; SVG grows downwards.
  return glyph.path.scale(1, -1).translate(0, ICON_BOX).toSVG();
}

const LITERAL = /["'`]([a-z0-9_]{2,})["'`]/g;

/** The icon names a source text may pass to `MaterialIcon`: its literals that name an icon. */
export function iconNamesIn(text) {
  if (!/icon/i.test(text)) return [];
  const names = new Set();
  for (const match of text.matchAll(LITERAL)) {
    if (iconPath(match[1], "filled") !== undefined) names.add(match[1]);
  }
  return [...names];
}

/** The styles beside filled that a source text names as literals ("round", "sharp"). */
export function iconStylesIn(text) {
  if (!/icon/i.test(text)) return [];
  return ICON_STYLES.filter((style) => text.includes(`"${style}"`) || text.includes(`'${style}'`));
}

/** The icons a source text uses: each name with the styles it may be drawn in beside filled. */
export function iconUsesIn(text) {
  const styles = iconStylesIn(text);
  return iconNamesIn(text).map((name) => [name, styles]);
}

/** Uses of several files joined: each name once, with every style any file asked for. */
function joinUses(uses) {
  const joined = new Map();
  for (const [name, styles] of uses) {
    const set = joined.get(name) ?? new Set();
    for (const style of styles) set.add(style);
    joined.set(name, set);
  }
  return joined;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/**
 * The module text: a frozen map from icon name to its paths. `uses` lists names, or [name, styles]
 * pairs; a style asked for is written whenever its font has the icon, so the view can tell a style
 * that was never asked for (it falls back to filled and says so in development).
 */
export function iconsModule(uses) {
  const joined = joinUses([...uses].map((use) => (typeof use === "string" ? [use, []] : use)));
  const entries = {};
  for (const name of [...joined.keys()].sort()) {
    const filled = iconPath(name, "filled");
    if (filled === undefined) continue;
    const entry = { filled };
    for (const style of ICON_STYLES) {
      if (!joined.get(name).has(style)) continue;
      const path = iconPath(name, style);
      if (path !== undefined) entry[style] = path;
    }
    entries[name] = entry;
  }
  return `export const ICON_BOX = ${ICON_BOX};\nexport const glyphs = Object.freeze(${JSON.stringify(entries)});\n`;
}

/** The Vite plugin serving `virtual:material-icons`; in the dev server a newly named icon reloads the page. */
export function materialIcons(srcDir) {
  const usesByFile = new Map();
  const scan = (file) => {
    try {
      usesByFile.set(file, iconUsesIn(readFileSync(file, "utf8")));
    } catch {
      usesByFile.delete(file);
    }
  };
  const allUses = () => [...usesByFile.values()].flat();
  const usesKey = () =>
    [...new Set(allUses().map(([name, styles]) => [name, ...styles].join(":")))].sort().join();
  let server;
  return {
    name: "material-icons",
    buildStart() {
      usesByFile.clear();
      for (const file of sourceFiles(srcDir)) scan(file);
    },
    configureServer(devServer) {
      server = devServer;
    },
    resolveId(id) {
      return id === ICONS_MODULE ? resolvedId : undefined;
    },
    load(id) {
      return id === resolvedId ? iconsModule(allUses()) : undefined;
    },
    watchChange(file) {
      if (!file.startsWith(srcDir) || !/\.tsx?$/.test(file)) return;
      const before = usesKey();
      scan(file);
      if (usesKey() === before || !server) return;
      const module = server.moduleGraph.getModuleById(resolvedId);
      if (module) server.moduleGraph.invalidateModule(module);
      server.ws.send({ type: "full-reload" });
    },
  };
}
