// Serves a built folder through the development backend on a free port, as `npm start` serves the app.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createBackendApp } from "../dev-backend/app";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";

export interface Served {
  base: string;
  close(): void;
}

export async function serveDist(distDir: string): Promise<Served> {
  const app = createBackendApp({
    testMode: false,
    privateKeyPem: ensureDevKeys().privatePem,
    distDir,
    log: () => {},
  });
  const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}
