// Starts the development backend on 127.0.0.1 (port from PORT, default 8787).
// BACKEND_TEST_MODE=1 turns on the fault switches and the test-only development routes.
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";
import { portFromEnv } from "../scripts/port.mjs";

// Checked before anything else runs: a bad PORT is one line and exit code 2.
const port = portFromEnv();
const { createBackendApp, DEFAULT_MARKER } = await import("./app");

const testMode = process.env.BACKEND_TEST_MODE === "1";
const app = createBackendApp({
  testMode,
  marker: process.env.VITE_REQUEST_MARKER || DEFAULT_MARKER,
  privateKeyPem: ensureDevKeys().privatePem,
  // The end-to-end tests serve a build of their own.
  distDir: process.env.BACKEND_DIST_DIR ? resolve(process.env.BACKEND_DIST_DIR) : undefined,
});

const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(
    `Development backend on http://127.0.0.1:${info.port}/${testMode ? " (test mode)" : ""}: sample data only, not the live service.`,
  );
});

server.on("error", (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === "EADDRINUSE"
      ? `Port ${port} is in use: set PORT to another port.`
      : `Server error: ${error.message}`,
  );
  process.exit(1);
});

// Started by `npm start` with a channel to it: when that process ends, however it ends, so does
// this one, so no orphan keeps the port. A stop signal ends it at once (open connections included).
if (process.send) process.on("disconnect", () => process.exit(0));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => process.exit(0));
