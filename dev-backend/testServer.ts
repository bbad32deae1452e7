// Test support: the backend on a real 127.0.0.1 port with its own key pair, and a client
// that sends requests the way the app does (encrypted "ext", token headers, common body fields).
import { constants, generateKeyPairSync, publicEncrypt } from "node:crypto";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { type BackendOptions, createBackendApp } from "./app";

// biome-ignore lint/suspicious/noExplicitAny: tests read replies loosely and assert on them
type Reply = Record<string, any>;

export interface TestBackend {
  base: string;
  encrypt(text: string): string;
  post(
    path: string,
    body?: Record<string, unknown>,
    opts?: { token?: string; ext?: string; client?: string },
  ): Promise<Response>;
  /** Posts and decodes the JSON reply, failing on a status other than 200. */
  call(path: string, body?: Record<string, unknown>, token?: string): Promise<Reply>;
  /** Reads the last SMS code sent to a number through the test-mode route. */
  smsCode(mobile: string, codeType?: "patient"): Promise<string>;
  /** Requests a code and signs in with it; returns the token. */
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

const keys = generateKeyPairSync("rsa", {
  modulusLength: 1024,
  publicKeyEncoding: { type: "spki", format: "pem" },
  privateKeyEncoding: { type: "pkcs8", format: "pem" },
});

export function encryptWith(publicPem: string, text: string): string {
  const bytes = Buffer.from(text, "utf8");
  const blocks: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += 117) {
    blocks.push(
      publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, bytes.subarray(i, i + 117)),
    );
  }
  return Buffer.concat(blocks).toString("base64");
}

export async function startTestBackend(options: Partial<BackendOptions> = {}): Promise<TestBackend> {
  const app = createBackendApp({
    testMode: true,
    privateKeyPem: keys.privateKey,
    today: new Date(2026, 4, 3),
    log: () => {},
    ...options,
  });
  const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const marker = options.marker ?? "7319";
  const encrypt = (text: string) => encryptWith(keys.publicKey, text);
  const post: TestBackend["post"] = (path, body = {}, opts = {}) => {
    const headers: Record<string, string> = {
      "Content-Type": "application/json; charset=utf-8",
      ext: opts.ext ?? encrypt(marker),
    };
    if (opts.client) headers["x-test-client"] = opts.client;
    if (opts.token) {
      headers.token = opts.token;
      headers.Authorization = `Bearer ${opts.token}`;
    }
    const full = { ...body, platform: "android", token: opts.token ?? "", cityId: 110000 };
    return fetch(`${base}/${path.replace(/^\//, "")}`, {
      method: "POST",
      headers,
      body: JSON.stringify(full),
    });
  };
  const call: TestBackend["call"] = async (path, body, token) => {
    const res = await post(path, body, { token });
    if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
    return (await res.json()) as Reply;
  };
  const smsCode: TestBackend["smsCode"] = async (mobile, codeType) => {
    const res = await fetch(`${base}/__dev/sms?mobile=${mobile}${codeType ? `&codeType=${codeType}` : ""}`);
    return ((await res.json()) as { code: string }).code;
  };
  return {
    base,
    encrypt,
    post,
    call,
    smsCode,
    signIn: async (mobile) => {
      const sent = await call("app/v1/user/code", {
        mobile,
        code: null,
        ext: encrypt(mobile),
        platform: null,
        codeType: null,
      });
      if (sent.code !== 200) throw new Error(sent.msg);
      const login = await call("app/v1/user/login", { mobile, code: await smsCode(mobile), app: null });
      if (login.code !== 200) throw new Error(login.msg);
      return login.data.token as string;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
