// Serves a built folder through the development backend on a free port, as `npm start` serves the
// app, but over HTTPS with HTTP/2 (see tls.ts).
import { createSecureServer } from "node:http2";
import { get } from "node:https";
import type { AddressInfo } from "node:net";
import { brotliDecompressSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { createBackendApp } from "../dev-backend/app";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";
import { benchCertificate } from "./tls";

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
  const { keyPem, certPem } = benchCertificate();
  const server = serve({
    fetch: app.fetch,
    hostname: "127.0.0.1",
    port: 0,
    createServer: createSecureServer,
    // HTTP/1.1 too, for the warm-up below and the bench's own requests from Node.
    serverOptions: { key: keyPem, cert: certPem, allowHTTP1: true },
  });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const base = `https://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  await warmUp(base);
  return { base, close: () => server.close() };
}

/**
 * Asks for the page and what it names with brotli alone, which waits for the server's best
 * compression: the figures are of a server that has made it, not of its first minute.
 */
async function warmUp(base: string): Promise<void> {
  const html = (await brotliOnly(base)).toString();
  const named = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  await Promise.all(named.map((path) => brotliOnly(new URL(path, base).toString())));
}

/** One request trusting the bench's own certificate, asking for brotli alone. */
function brotliOnly(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    get(url, { ca: benchCertificate().certPem, headers: { "Accept-Encoding": "br" } }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const body = Buffer.concat(chunks);
        resolve(response.headers["content-encoding"] === "br" ? brotliDecompressSync(body) : body);
      });
      response.on("error", reject);
    }).on("error", reject);
  });
}
