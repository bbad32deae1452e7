// A build of an earlier commit for side-by-side figures: checked out in a temporary git worktree
// outside the repository (never committed), built once and kept until that folder is removed.
import { execSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";
import { root } from "./builds";

/** The commit the disease tab's first row is compared with. */
export const BASELINE_COMMIT = "d2abdfe";

/** The built folder of `commit` (its own `vite build`, as `npm run build` made it then). */
export function baselineBuild(commit: string = BASELINE_COMMIT): string {
  const tree = join(tmpdir(), `quenlit-bench-${commit}`);
  const dist = join(tree, "dist-bench");
  const keyMark = join(dist, ".bench-key");
  const publicPem = ensureDevKeys().publicPem;
  if (
    existsSync(join(dist, "index.html")) &&
    existsSync(keyMark) &&
    readFileSync(keyMark, "utf8") === publicPem
  )
    return dist;
  if (!existsSync(join(tree, "package.json"))) {
    execSync(`git worktree add --force --detach ${tree} ${commit}`, { cwd: root, stdio: "inherit" });
  }
  if (!existsSync(join(tree, "node_modules"))) {
    // A link left to packages that have gone since (another checkout's) is made anew.
    rmSync(join(tree, "node_modules"), { force: true });
    // The project's own packages serve when they hold every dependency the commit names.
    const wanted = JSON.parse(readFileSync(join(tree, "package.json"), "utf8")) as {
      dependencies?: Record<string, string>;
      devDependencies?: Record<string, string>;
    };
    const here = createRequire(join(root, "package.json"));
    const all = Object.keys({ ...wanted.dependencies, ...wanted.devDependencies });
    const resolvable = all.every((name) => {
      try {
        here.resolve(`${name}/package.json`);
        return true;
      } catch {
        return existsSync(join(root, "node_modules", name));
      }
    });
    if (resolvable) symlinkSync(join(root, "node_modules"), join(tree, "node_modules"), "dir");
    else execSync("npm ci --no-audit --no-fund", { cwd: tree, stdio: "inherit" });
  }
  // The key the bench's backend decrypts with, not one of the temporary tree's own.
  execSync(`npx vite build --outDir ${dist} --emptyOutDir --logLevel warn`, {
    cwd: tree,
    stdio: "inherit",
    env: { ...process.env, VITE_RSA_PUBLIC_KEY: publicPem },
  });
  writeFileSync(keyMark, publicPem);
  return dist;
}
