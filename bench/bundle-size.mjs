// Builds the app and prints the gzipped size of every chunk and of what the first screen loads.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const assets = walk(dist).filter((f) => /\.(js|css)$/.test(f));
console.log("chunk sizes (gzip):");
for (const file of assets.sort()) {
  console.log(`  ${relative(dist, file).padEnd(48)} ${kb(gz(file)).padStart(10)}`);
}

// What the first screen loads: the entry script and every script and style it pulls in
// statically (modulepreload links and the entry's own static imports), as index.html names them.
const html = readFileSync(join(dist, "index.html"), "utf8");
const named = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const firstScreen = new Set(named.map((p) => join(dist, p)));
const importRe = /(?:^|[;\s])import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g;
const queue = [...firstScreen].filter((f) => f.endsWith(".js"));
while (queue.length) {
  const file = queue.shift();
  const code = readFileSync(file, "utf8");
  for (const m of code.matchAll(importRe)) {
    const dep = join(file, "..", m[1]);
    if (!firstScreen.has(dep)) {
      firstScreen.add(dep);
      queue.push(dep);
    }
  }
}
let jsTotal = 0;
let cssTotal = 0;
for (const file of firstScreen) {
  if (file.endsWith(".js")) jsTotal += gz(file);
  else cssTotal += gz(file);
}
console.log(
  `entry and its static imports: ${kb(jsTotal)} JS + ${kb(cssTotal)} CSS gzipped (${firstScreen.size} files)`,
);
