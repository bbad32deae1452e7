// The API entry: every path is POST with a JSON body; the request marker is checked first,
// then the token of guarded paths, then the path's route answers.
import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import { normalizePath, omitKey, TEST_CLIENT_HEADER } from "../faults";
import { fillTexts } from "../hostileText";
import { toJsonText } from "../json";
import type { ApiRoutes, BackendContext } from "./context";
import type { Body } from "./envelope";

export interface DispatchOptions {
  marker: string;
  testMode: boolean;
}

function jsonReply(c: Context, status: number, text: string): Response {
  return c.body(text, status as 200, { "Content-Type": "application/json; charset=utf-8" });
}

/** The API takes small JSON bodies only. */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The body as text, read only up to the limit: undefined once it is longer. Reads the Node request
 * itself where there is one (the web Request of the server adapter would be built from the test
 * DOM's globals inside component tests).
 */
async function readBody(c: Context, limit: number): Promise<string | undefined> {
  if (Number(c.req.header("content-length") ?? 0) > limit) return undefined;
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (!incoming) return c.req.text();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming as AsyncIterable<Buffer>) {
    size += chunk.byteLength;
    if (size > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

function tokenOf(c: Context, body: Body): string {
  const header = c.req.header("token");
  if (header) return header;
  const bearer = /^Bearer\s+(.+)$/i.exec(c.req.header("authorization") ?? "");
  if (bearer?.[1]) return bearer[1].trim();
  return typeof body.token === "string" ? body.token : "";
}

/** Test-mode changes to a reply: a key removed, another envelope code, or a text in every text field. */
export interface ReplyEdit {
  omitKey?: string | undefined;
  replyCode?: number | undefined;
  hostileText?: string | undefined;
}

export function createDispatcher(
  routes: ApiRoutes,
  backend: BackendContext,
  { marker, testMode }: DispatchOptions,
) {
  return async (c: Context, edit: ReplyEdit = {}): Promise<Response> => {
    const path = normalizePath(c.req.path);
    const route = routes[path];
    if (!route) return jsonReply(c, 404, toJsonText({ code: 404, msg: "接口不存在" }));
    if (c.req.method !== "POST") return jsonReply(c, 405, toJsonText({ code: 405, msg: "请求方法不支持" }));
    if (backend.decrypt(c.req.header("ext") ?? "") !== marker) {
      return jsonReply(c, 200, toJsonText({ code: 403, msg: "非法请求，请使用官方客户端" }));
    }
    let body: Body = {};
    const raw = await readBody(c, MAX_BODY_BYTES);
    if (raw === undefined) {
      // The rest of the body is never read, so the connection cannot carry another request.
      return c.body(toJsonText({ code: 413, msg: "请求内容过大" }), 413, {
        "Content-Type": "application/json; charset=utf-8",
        Connection: "close",
      });
    }
    if (raw.trim()) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
        body = parsed as Body;
      } catch {
        return jsonReply(c, 400, toJsonText({ code: 400, msg: "请求格式错误" }));
      }
    }
    const account = backend.state.accountOfToken(tokenOf(c, body));
    if (route.guarded && !account) return jsonReply(c, 401, toJsonText({ code: 401, msg: "还没有登录" }));
    const envelope = route.handle({
      path,
      body,
      query: c.req.query(),
      account,
      origin: new URL(c.req.url).origin,
      now: Date.now(),
      client: testMode ? (c.req.header(TEST_CLIENT_HEADER) ?? "") : "",
    });
    let text = toJsonText(envelope);
    if (edit.omitKey || edit.replyCode !== undefined || edit.hostileText !== undefined) {
      let copy = JSON.parse(text) as Record<string, unknown>;
      if (edit.hostileText !== undefined) copy = fillTexts(copy, edit.hostileText);
      if (edit.omitKey) omitKey(copy, edit.omitKey);
      if (edit.replyCode !== undefined) copy.code = edit.replyCode;
      text = JSON.stringify(copy);
    }
    return jsonReply(c, 200, text);
  };
}
