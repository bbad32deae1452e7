/*
 * Asks git itself whether settings files are ignored, so the results follow the real ignore rules.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const run = promisify(execFile);

/**
 * With --no-index a path is judged by the rules even when it is already tracked.
 */
async function ignored(path: string): Promise<boolean> {
  // check-ignore answers 0 for an ignored path, 1 for a tracked-able one.
  return run("git", ["check-ignore", "--no-index", "-q", path]).then(
    () => true,
    (error: { code?: number }) => {
      // Other codes mean git itself failed, which must not pass as "not ignored".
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
