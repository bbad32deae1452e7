/*
 * Checks how failures turn into an `ApiError`, along two routes. `failureFor` posts through
 * `ApiClient` to a local server and describes what the client rejects with, so the status and its
 * text have travelled over HTTP. The later cases build a `TransportError` by hand or pass in some
 * other value. One server serves the whole file, and `failureFor` replaces its handler at each
 * call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { type LocalServer, replyJson, startLocalServer, testKeyPair } from "../testing/localServer";
import { ApiClient } from "./apiClient";
import { describeError } from "./describeError";
import { TransportError, type TransportRequest } from "./transport";

const keys = testKeyPair();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  overrideConfig({ apiBase: server.base, rsaPublicKey: keys.publicPem, requestMarker: "4821" });
});

/**
 * The `catch` turns the rejection into a plain value. Should the request succeed, its reply would
 * be described instead, giving code -1, so the comparison with `status` still fails.
 */
async function failureFor(status: number, reason?: string) {
  server.handle((_, res) => {
    if (reason === undefined) return replyJson(res, { code: status }, status);
    res.writeHead(status, reason);
    res.end("{}");
  });
  return describeError(await ApiClient.instance.post("app/v1/x").catch((error: unknown) => error));
}

describe("describeError", () => {
  it.each([
    [400, "请求语法错误"],
    [401, "还没有登录"],
    [403, "服务器拒绝执行"],
    [404, "无法连接服务器"],
    [405, "请求方法被禁止"],
    [500, "服务器内部错误"],
    [502, "无效的请求"],
    [503, "服务器挂了"],
    [505, "不支持HTTP协议请求"],
  ])("a reply with status %i is told as %s", async (status, message) => {
    expect(await failureFor(status)).toMatchObject({ code: status, message });
  });

  // 418 carries a text that is not its standard phrase, so a match proves it was read from the
  // reply. The empty text for 409 stays empty: `??` replaces only null and undefined.
  it.each([
    [418, "Teapot Here", "Teapot Here"],
    [504, "Gateway Timeout", "Gateway Timeout"],
    [409, "", ""],
  ])("a status outside the table, %i, keeps its status text", async (status, reason, message) => {
    expect(await failureFor(status, reason)).toMatchObject({ code: status, message });
  });

  it("tells a cancelled request, a request time-out and a status that cannot be read", () => {
    const request: TransportRequest = { url: "x", method: "POST", headers: {}, data: null };
    // The getter throws when read, the one way here to reach the `catch` in `describeError`.
    const unreadable = new TransportError("response", "bad", request, {
      get status(): number {
        throw new Error("no status");
      },
      statusText: "",
      headers: new Headers(),
      data: null,
    });
    expect(describeError(new TransportError("cancel", "c", request))).toMatchObject({
      code: -1,
      message: "请求取消",
    });
    expect(describeError(new TransportError("sendTimeout", "t", request))).toMatchObject({
      code: -1,
      message: "请求超时",
    });
    expect(describeError(unreadable)).toMatchObject({ code: -1, message: "未知错误" });
    expect(describeError(new TransportError("response", "x", request))).toMatchObject({
      code: -1,
      message: "",
    });
  });

  it("other failures keep their own text, or none", () => {
    expect(describeError(new TypeError("fetch failed"))).toMatchObject({ code: -1, message: "fetch failed" });
    // A thrown string has no `message`, so its text is lost.
    expect(describeError("thrown text")).toMatchObject({ code: -1, message: "" });
  });
});
