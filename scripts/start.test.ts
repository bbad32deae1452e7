/*
 * Tests the PORT parser directly, then runs the start script and the backend as real processes.
 * Each stopping test takes a free port, waits for the backend's address in the output, signals one
 * process and polls until the port stops answering. The start script is run with --no-build
 * throughout, so no test waits for a build.
 */
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_PORT, parsePort } from "./port.mjs";

const root = join(import.meta.dirname, "..");
const backend = ["--import", "tsx", "dev-backend/main.ts"];
const start = ["scripts/start.mjs", "--no-build"];

describe("parsePort", () => {
  it.each([
    [undefined, DEFAULT_PORT],
    ["", DEFAULT_PORT],
    ["1", 1],
    ["8702", 8702],
    ["65535", 65535],
  ])("%j is port %i", (value, port) => {
    expect(parsePort(value)).toEqual({ port });
  });

  // "8e3" and "0x50" would be numbers to Number(), but the digits-only pattern stops them; "65536"
  // passes the pattern and fails the range.
  it.each(["0", "65536", "-1", "80.5", "8e3", "abc", "0x50", "80 80", "999999"])("%j is refused", (value) => {
    expect(parsePort(value).error).toContain("PORT");
  });
});

/**
 * Listening on port 0 lets the system choose a port; it is closed again before returning so that
 * the child can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * A reply of any HTTP status counts as an answer; only a failed request gives false.
 */
const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

/** Starts a process and resolves once it prints the backend's address. */
function startUntilListening(
  args: string[],
  port: number,
  command = process.execPath,
  detached = false,
): Promise<ChildProcess> {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port), BACKEND_TEST_MODE: "" },
    stdio: ["ignore", "pipe", "pipe"],
    detached,
  });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, as the address may arrive split between two.
    let out = "";
    child.stdout?.on("data", async (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(`http://127.0.0.1:${port}/`)) {
        // Printed only once the server listens: it answers at that moment.
        expect(await answers(port)).toBe(true);
        resolve(child);
      }
    });
    // This listener stays after the promise has resolved; a later exit then rejects nothing, since
    // a promise settles once.
    child.on("exit", (code) => reject(new Error(`exited ${code} before listening: ${out}`)));
  });
}

/**
 * Call this before sending the signal: an exit that has already been reported is not heard.
 */
const exited = (child: ChildProcess) => new Promise((resolve) => child.once("exit", resolve));

async function eventually(check: () => Promise<boolean>): Promise<boolean> {
  // 100 tries with 50 ms between them allow about five seconds, plus the time the checks take.
  for (let i = 0; i < 100; i++) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe("starting and stopping", () => {
  it.each([
    ["npm start", start],
    ["npm run backend", backend],
  ])("%s refuses a bad PORT with one line and exit code 2", (_, args) => {
    for (const value of ["abc", "70000"]) {
      const run = spawnSync(process.execPath, args, {
        cwd: root,
        env: { ...process.env, PORT: value },
        encoding: "utf8",
      });
      expect(run.status, value).toBe(2);
      expect(run.stderr.trim().split("\n"), value).toEqual([expect.stringContaining("PORT")]);
      expect(run.stdout, value).toBe("");
    }
  });

  it("a stop signal to npm start ends the backend it started", async () => {
    const port = await freePort();
    const child = await startUntilListening(start, port);
    const done = exited(child);
    // The start script passes the signal on and exits only after the backend has, so both ends are
    // covered.
    child.kill("SIGTERM");
    await done;
    expect(await eventually(async () => !(await answers(port)))).toBe(true);
  });

  it("the start script and the backend end when npm alone is stopped", async () => {
    const port = await freePort();
    // A group of its own, so that whatever is left can be cleared whatever the outcome.
    const npm = await startUntilListening(["start", "--", "--no-build"], port, "npm", true);
    try {
      // As a process manager stops it: the signal to npm's pid only, not to its group.
      npm.kill("SIGTERM");
      // The start script looks at its parent's pid every 250 ms, so the backend ends a little
      // after npm does.
      expect(await eventually(async () => !(await answers(port)))).toBe(true);
    } finally {
      try {
        // A negative pid signals the whole group, which npm leads because it was started detached.
        if (npm.pid) process.kill(-npm.pid, "SIGKILL");
      } catch {
        // The group has ended already.
      }
    }
  });

  it("the backend ends when npm start is killed outright", async () => {
    const port = await freePort();
    const child = await startUntilListening(start, port);
    // SIGKILL cannot be caught, so the script's own signal handlers never run; the backend has to
    // end because the channel to its parent closes.
    child.kill("SIGKILL");
    expect(await eventually(async () => !(await answers(port)))).toBe(true);
  });
});
