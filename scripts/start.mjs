// `npm start`: build the app when dist/ is missing or older than its sources, then start the
// development backend, which serves the app, the API, the images and the legal pages on one port.
// `--no-build` starts the backend on dist/ as it is.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { constants } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDevKeys, keysDir } from "./dev-keys.mjs";
import { portFromEnv } from "./port.mjs";

// Before anything starts: a bad PORT is one line and exit code 2.
const port = portFromEnv();
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Newest modification time under the given files and folders. */
function newest(paths) {
  let latest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else latest = Math.max(latest, info.mtimeMs);
  };
  for (const path of paths) visit(path);
  return latest;
}

// The build embeds the development public key, so a new key pair also needs a new build.
ensureDevKeys();
const builtIndex = join(root, "dist", "index.html");
const sources = [
  "src",
  "public",
  "index.html",
  "vite.config.ts",
  "package.json",
  join(keysDir, "public.pem"),
];
const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
if (
  !process.argv.includes("--no-build") &&
  builtAt < newest(sources.map((p) => (p.startsWith("/") ? p : join(root, p))))
) {
  console.log(builtAt ? "Sources changed: building the app again." : "Building the app.");
  const build = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// One process with tsx's loader, so that signals reach the server itself; the channel ends the
// server when this process ends, also when it is killed outright. The server prints its address
// once it listens.
const server = spawn(process.execPath, ["--import", "tsx", "dev-backend/main.ts"], {
  cwd: root,
  stdio: ["inherit", "inherit", "inherit", "ipc"],
  env: { ...process.env, PORT: String(port) },
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => server.kill(signal));
// A process manager stops npm alone, and npm's shell does not pass the signal on: once the parent
// is gone (this process is handed to another), stop the backend as a stop signal would.
const parent = process.ppid;
const watchParent = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watchParent);
  server.kill("SIGTERM");
}, 250);
watchParent.unref();
server.on("exit", (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
