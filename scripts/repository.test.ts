/*
 * Checks the repository's settings files rather than program code: git itself is asked which
 * environment files it ignores, and the README's settings table is compared with the example file.
 * The first part needs git and a working tree.
 */
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const run = promisify(execFile);

/**
 * With --no-index the ignore rules alone decide, even for a path that is already tracked.
 */
async function ignored(path: string): Promise<boolean> {
  // check-ignore answers 0 for an ignored path, 1 for a tracked-able one.
  return run("git", ["check-ignore", "--no-index", "-q", path]).then(
    () => true,
    (error: { code?: number }) => {
      // Any other failure is rethrown, or a broken git call would pass as "not ignored".
      if (error.code === 1) return false;
      throw error;
    },
  );
}

describe("git ignores local settings", () => {
  it.each([
    [".env", true],
    [".env.local", true],
    [".env.production", true],
    ["dev-backend/.env", true],
    [".env.example", false],
  ])("%s ignored: %s", async (path, expected) => {
    expect(await ignored(path)).toBe(expected);
  });
});

describe("the settings example", () => {
  const read = (name: string) => readFileSync(join(import.meta.dirname, "..", name), "utf8");
  it("names every setting of the README's table, each commented out", () => {
    const table = [...read("README.md").matchAll(/^\| `(VITE_[A-Z0-9_]+)` /gm)].map((m) => m[1]);
    const example = [...read(".env.example").matchAll(/^# (VITE_[A-Z0-9_]+)=/gm)].map((m) => m[1]);
    // Two empty lists would be equal, so a pattern that stopped matching must fail here.
    expect(table.length).toBeGreaterThan(0);
    expect(example).toEqual(table);
    // Copied as it is, the example sets nothing.
    expect(read(".env.example")).not.toMatch(/^VITE_/m);
  });
});
