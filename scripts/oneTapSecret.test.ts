// The one-tap SDK secret is a build setting of the native shell only: a web build must not carry it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";

/**
 * A marker unlikely to occur in a bundle by chance, so finding it means the setting was compiled
 * in.
 */
const SENTINEL = "c2VjcmV0LXNlbnRpbmVsLWZvci10aGUtYnVpbGQtdGVzdA";
/**
 * A copy, because builtText writes into process.env itself and a plain reference would change
 * along with it.
 */
const saved = { ...process.env };
const made: string[] = [];

afterEach(() => {
  process.env = { ...saved };
  // splice(0) empties the list as it hands over the folders, so the next test does not remove them
  // again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds the app, or only `entry` as a library, into a new temporary folder and returns the text
 * of its scripts, pages and styles joined together.
 */
async function builtText(env: Record<string, string>, entry?: string): Promise<string> {
  Object.assign(process.env, env);
  const outDir = mkdtempSync(join(tmpdir(), "one-tap-build-"));
  made.push(outDir);
  await build({
    logLevel: "silent",
    mode: "production",
    build: {
      outDir,
      emptyOutDir: true,
      ...(entry ? { lib: { entry, formats: ["es"] as const, fileName: "config" } } : {}),
    },
  });
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, item.name);
      if (item.isDirectory()) walk(path);
      else if (/\.(js|html|css)$/.test(item.name)) texts.push(readFileSync(path, "utf8"));
    }
  };
  walk(outDir);
  return texts.join("\n");
}

describe("the one-tap SDK secret", () => {
  it("is absent from a production web build, also when it is set", async () => {
    const text = await builtText({ VITE_ONE_TAP_SECRET: SENTINEL });
    // Text of the app itself must be present, or an empty output would pass the next check too.
    expect(text).toContain("本机号码一键登录");
    expect(text).not.toContain(SENTINEL);
  });

  it("is compiled in for the native shell, where the carrier SDK needs it", async () => {
    const text = await builtText({ VITE_ONE_TAP_SECRET: SENTINEL, VITE_NATIVE_SHELL: "1" }, "src/config.ts");
    expect(text).toContain(SENTINEL);
  });
});
