// The API entry: every path is POST with a JSON body; the request marker is checked first,
// then the token of guarded paths, then the path's route answers.
import type { Context } from "hono";
import { normalizePath, omitKey, TEST_CLIENT_HEADER } from "../faults";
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

function tokenOf(c: Context, body: Body): string {
  const header = c.req.header("token");
  if (header) return header;
  const bearer = /^Bearer\s+(.+)$/i.exec(c.req.header("authorization") ?? "");
  if (bearer?.[1]) return bearer[1].trim();
  return typeof body.token === "string" ? body.token : "";
}

export function createDispatcher(
  routes: ApiRoutes,
  backend: BackendContext,
  { marker, testMode }: DispatchOptions,
) {
  return async (c: Context, omit: string | undefined): Promise<Response> => {
    const path = normalizePath(c.req.path);
    const route = routes[path];
    if (!route) return jsonReply(c, 404, toJsonText({ code: 404, msg: "接口不存在" }));
    if (c.req.method !== "POST") return jsonReply(c, 405, toJsonText({ code: 405, msg: "请求方法不支持" }));
    if (backend.decrypt(c.req.header("ext") ?? "") !== marker) {
      return jsonReply(c, 200, toJsonText({ code: 403, msg: "非法请求，请使用官方客户端" }));
    }
    let body: Body = {};
    const raw = await c.req.text();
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
    if (omit) {
      const copy: unknown = JSON.parse(text);
      omitKey(copy, omit);
      text = JSON.stringify(copy);
    }
    return jsonReply(c, 200, text);
  };
}
