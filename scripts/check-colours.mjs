// `npm run lint`: colours come from the theme's CSS variables only. Fails on a CSS colour literal
// ("#rrggbb", rgb(), hsl()) in src/ outside the theme file, tests and test support. The platform's
// 0xAARRGGBB values (system bars) are no style and stay where they are used.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(fileURLToPath(import.meta.url), "..", "..");
const src = join(root, "src");

/** Where colour literals may stand: the theme, tests, test support and the development gallery. */
export function colourLiteralsAllowed(path) {
  const p = path.split(sep).join("/");
  return (
    p === "src/app/theme.ts" ||
    /\.test\.tsx?$/.test(p) ||
    p.startsWith("src/testing/") ||
    p.startsWith("src/gallery/")
  );
}

const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g;

/** The colour literals of one source text, as [line, text] pairs; comments count as well. */
export function colourLiterals(text) {
  const found = [];
  text.split("\n").forEach((line, index) => {
    for (const match of line.matchAll(COLOUR)) {
      // "#abc" inside an identifier-like run (an id, a URL fragment) is no colour.
      const before = line[match.index - 1] ?? "";
      if (match[0].startsWith("#") && /[\w&/-]/.test(before)) continue;
      found.push([index + 1, match[0]]);
    }
  });
  return found;
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(tsx?|css)$/.test(name) ? [path] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = [];
  for (const file of files(src)) {
    const path = relative(root, file);
    if (colourLiteralsAllowed(path)) continue;
    for (const [line, literal] of colourLiterals(readFileSync(file, "utf8"))) {
      problems.push(
        `${path}:${line}: colour literal ${literal}: use a CSS variable of the theme (src/app/theme.ts)`,
      );
    }
  }
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} colour literal(s) outside the theme.`);
    process.exit(1);
  }
}
