// Serves a built folder through the development backend on a free port, as `npm start` serves the app.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createBackendApp } from "../dev-backend/app";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";

export interface Served {
  base: string;
  close(): void;
}

/**
 * `testMode` opens the development routes (an SMS code read back, to sign in); `diseaseCount` sizes
 * the sample disease index.
 */
export async function serveDist(
  distDir: string,
  { testMode = false, diseaseCount }: { testMode?: boolean; diseaseCount?: number } = {},
): Promise<Served> {
  const app = createBackendApp({
    testMode,
    ...(diseaseCount === undefined ? {} : { diseaseCount }),
    privateKeyPem: ensureDevKeys().privatePem,
    distDir,
    log: () => {},
  });
  const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  await warmUp(base);
  return { base, close: () => server.close() };
}

/**
 * Asks for the page and what it names with brotli alone, which waits for the server's best
 * compression: the figures are of a server that has made it, not of its first minute.
 */
async function warmUp(base: string): Promise<void> {
  const brotliOnly = { headers: { "Accept-Encoding": "br" } };
  const html = await (await fetch(base, brotliOnly)).text();
  const named = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  await Promise.all(named.map((path) => fetch(new URL(path, base), brotliOnly).then((r) => r.arrayBuffer())));
}
