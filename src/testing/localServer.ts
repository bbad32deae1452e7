// Test support: a real HTTP server on 127.0.0.1 that records what it receives.
import { generateKeyPairSync } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import forge from "node-forge";

interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  bodyText: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  body: unknown;
}

/**
 * Runs once the whole body has arrived, and has to end the response itself, or the client keeps
 * waiting.
 */
export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:PORT/" */
  base: string;
  received: ReceivedRequest[];
  /** Replaces the handler for the following requests. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export function replyJson(response: ServerResponse, value: unknown, status = 200): void {
  response.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  response.end(JSON.stringify(value));
}

export async function startLocalServer(
  handler: Handler = (_, res) => replyJson(res, { code: 200, msg: "ok" }),
) {
  // Read when a request's body ends, so a handler swapped in during an upload already answers that
  // request.
  let current = handler;
  const received: ReceivedRequest[] = [];
  // Open connections, kept so that close() can end them; each removes itself once it has closed.
  const sockets = new Set<import("node:net").Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      // Joined before decoding, because a multi-byte character may be split between two chunks.
      const bodyText = Buffer.concat(chunks).toString("utf8");
      let body: unknown;
      try {
        // An empty body, as a GET has, throws here too and so leaves body undefined.
        body = JSON.parse(bodyText);
      } catch {
        body = undefined;
      }
      const request = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, bodyText, body };
      // Recorded before the handler runs, so a request that is never answered still shows up in
      // received.
      received.push(request);
      current(request, res);
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const local: LocalServer = {
    base: `http://127.0.0.1:${port}/`,
    received,
    handle(next) {
      current = next;
    },
    close() {
      // The callback of server.close waits for open connections to end, so a kept-alive or
      // unanswered one would hold it up.
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return local;
}

/** A fresh 1024-bit key pair: the public key as PEM, and a decryptor of Base64 PKCS #1 v1.5 blocks. */
export function testKeyPair(): { publicPem: string; privatePem: string; decrypt(base64: string): string } {
  const { publicKey, privateKey } = generateKeyPairSync("rsa", {
    modulusLength: 1024,
    publicKeyEncoding: { type: "spki", format: "pem" },
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
  });
  const key = forge.pki.privateKeyFromPem(privateKey);
  return {
    publicPem: publicKey,
    privatePem: privateKey,
    decrypt(base64) {
      const bytes = forge.util.decode64(base64);
      let out = "";
      // A 1024-bit key gives blocks of 128 bytes: 256 bytes of input are decrypted at offsets 0
      // and 128, and the plain parts joined in that order.
      for (let offset = 0; offset < bytes.length; offset += 128) {
        out += key.decrypt(bytes.slice(offset, offset + 128), "RSAES-PKCS1-V1_5");
      }
      // Decoded only after joining, since a UTF-8 character may straddle two blocks; until then
      // out holds one character per byte.
      return forge.util.decodeUtf8(out);
    },
  };
}

/** The common body fields every request ends with, in their order. */
export const COMMON_BODY_KEYS = [
  "platform",
  "token",
  "loc",
  "appName",
  "appVersion",
  "channel",
  "city",
  "cityId",
  "longitude",
  "latitude",
  "provinceId",
];
