// Build-time icons: the Material Icons glyphs the app names, drawn as SVG paths, so no screen loads
// or waits on the two whole icon fonts. Icon names are found as string literals in the source files
// that mention icons; `virtual:material-icons` holds a path per found name and variant.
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
};

let fonts;
function loadFonts() {
  if (!fonts) {
    const require = createRequire(import.meta.url);
    const open = (file) => fontkit.openSync(require.resolve(file));
    fonts = { filled: open(FONT_FILES.filled), round: open(FONT_FILES.round) };
  }
  return fonts;
}

/** The SVG path of an icon's ligature in one variant, or undefined when the font has no such icon. */
export function iconPath(name, variant) {
  if (!/^[a-z0-9_]{2,}$/.test(name)) return undefined;
  const run = loadFonts()[variant].layout(name);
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

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The module text: a frozen map from icon name to its paths. */
export function iconsModule(names) {
  const entries = {};
  for (const name of [...names].sort()) {
    const filled = iconPath(name, "filled");
    if (filled === undefined) continue;
    const round = iconPath(name, "round");
    entries[name] = round === undefined || round === filled ? { filled } : { filled, round };
  }
  return `export const ICON_BOX = ${ICON_BOX};\nexport const glyphs = Object.freeze(${JSON.stringify(entries)});\n`;
}

/** The Vite plugin serving `virtual:material-icons`; in the dev server a newly named icon reloads the page. */
export function materialIcons(srcDir) {
  const namesByFile = new Map();
  const scan = (file) => {
    try {
      namesByFile.set(file, iconNamesIn(readFileSync(file, "utf8")));
    } catch {
      namesByFile.delete(file);
    }
  };
  const namesKey = () => [...new Set([...namesByFile.values()].flat())].sort().join();
  let server;
  return {
    name: "material-icons",
    buildStart() {
      namesByFile.clear();
      for (const file of sourceFiles(srcDir)) scan(file);
    },
    configureServer(devServer) {
      server = devServer;
    },
    resolveId(id) {
      return id === ICONS_MODULE ? resolvedId : undefined;
    },
    load(id) {
      return id === resolvedId ? iconsModule(new Set([...namesByFile.values()].flat())) : undefined;
    },
    watchChange(file) {
      if (!file.startsWith(srcDir) || !/\.tsx?$/.test(file)) return;
      const before = namesKey();
      scan(file);
      if (namesKey() === before || !server) return;
      const module = server.moduleGraph.getModuleById(resolvedId);
      if (module) server.moduleGraph.invalidateModule(module);
      server.ws.send({ type: "full-reload" });
    },
  };
}
