// Serves a built folder through the development backend on a free port: over HTTPS with HTTP/2 (see
// tls.ts), as a production host serves it, or over plain HTTP/1.1, as `npm start` does.

import { request as plainRequest } from "node:http";
import { createSecureServer } from "node:http2";
import { request } from "node:https";
import type { AddressInfo } from "node:net";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { createBackendApp } from "../dev-backend/app";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";
import { benchCertificate } from "./tls";

export interface Served {
  base: string;
  close(): void;
}

/**
 * `testMode` opens the development routes (an SMS code read back, to sign in); `diseaseCount` sizes
 * the sample disease index; `plain` serves HTTP/1.1 without TLS, as `npm start` does.
 */
export async function serveDist(
  distDir: string,
  {
    testMode = false,
    diseaseCount,
    plain = false,
  }: { testMode?: boolean; diseaseCount?: number; plain?: boolean } = {},
): Promise<Served> {
  const app = createBackendApp({
    testMode,
    ...(diseaseCount === undefined ? {} : { diseaseCount }),
    privateKeyPem: ensureDevKeys().privatePem,
    distDir,
    log: () => {},
  });
  const { keyPem, certPem } = benchCertificate();
  const server = plain
    ? serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 })
    : serve({
        fetch: app.fetch,
        hostname: "127.0.0.1",
        port: 0,
        createServer: createSecureServer,
        // HTTP/1.1 too, for the warm-up below and the bench's own requests from Node.
        serverOptions: { key: keyPem, cert: certPem, allowHTTP1: true },
      });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const base = `${plain ? "http" : "https"}://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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

/** One request to a served build, trusting the bench's own certificate; the body decompressed. */
export function benchRequest(
  url: string,
  {
    method = "GET",
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const send = url.startsWith("https:") ? request : plainRequest;
    const sent = send(url, { method, headers, ca: benchCertificate().certPem }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers["content-encoding"];
        const decoded =
          encoding === "br" ? brotliDecompressSync(raw) : encoding === "gzip" ? gunzipSync(raw) : raw;
        resolve({ status: response.statusCode ?? 0, body: decoded });
      });
      response.on("error", reject);
    });
    sent.on("error", reject);
    sent.end(body);
  });
}

const brotliOnly = async (url: string) =>
  (await benchRequest(url, { headers: { "Accept-Encoding": "br" } })).body;
