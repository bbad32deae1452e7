/*
 * Runs ApiClient against a local HTTP server and compares the requests that server recorded, and
 * the results the caller got back, with fixed expectations. Before each test the recorded requests
 * are emptied, a plain success handler is installed and the config is pointed at the server again.
 * A test then sets AppState or its own handler before it posts, and reads the newest recorded
 * request. The time-out tests bypass ApiClient and drive fetchAdapter with short limits, while the
 * tables for addresses and error texts call their functions directly, without a request.
 */
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { AppState } from "../store/appState";
import {
  COMMON_BODY_KEYS,
  type LocalServer,
  replyJson,
  startLocalServer,
  testKeyPair,
} from "../testing/localServer";
import { ApiClient, requestAddress } from "./apiClient";
import { ApiError } from "./apiError";
import { describeError } from "./describeError";
import { fetchAdapter } from "./fetchAdapter";
import { setLoginPageHook } from "./loginRedirect";
import { TransportError, type TransportErrorKind, type TransportRequest } from "./transport";

const keys = testKeyPair();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because `last` reads this same array; a leftover entry could pass for the
  // current test's request.
  server.received.length = 0;
  server.handle((_, res) => replyJson(res, { code: 200, msg: "ok" }));
  // Set again for each test because one below moves apiBase to a dead address. ApiClient reads
  // config.apiBase on each post, so the shared instance follows the change without being rebuilt.
  overrideConfig({ apiBase: server.base, rsaPublicKey: keys.publicPem, requestMarker: "4821" });
});
const post = (path: string, data?: Record<string, unknown>, headers?: Record<string, string>) =>
  ApiClient.instance.post(path, { data, headers });
/**
 * Valid only after an awaited post: with nothing recorded it yields undefined despite the `!`.
 */
const last = () => server.received[server.received.length - 1]!;
const COMMON = COMMON_BODY_KEYS;

describe("headers", () => {
  it("signed out: the encrypted marker only, and an empty token in the body", async () => {
    await post("app/v1/common/tips", undefined, { ext: "mine", "X-Extra": "kept" });
    const { headers, body } = last();
    expect(headers.authorization).toBeUndefined();
    expect(headers.token).toBeUndefined();
    expect(headers["x-extra"]).toBe("kept");
    // The caller's ext value "mine" must be gone, since default headers are put after the
    // caller's. Decrypting with the test key shows that the value sent carries the configured
    // marker.
    expect(keys.decrypt(String(headers.ext))).toBe("4821");
    expect(headers["content-type"]).toBe("application/json; charset=utf-8");
    expect((body as Record<string, unknown>).token).toBe("");
  });

  it("signed in: bearer token and token header replace the caller's", async () => {
    AppState.user = { token: "t-1", mobile: "13800000000" };
    // `put` drops an existing header whose name matches without regard to case, so "Basic x" and
    // "old" are removed before the defaults are written, not sent beside them.
    await post("app/v1/order/list", undefined, { Authorization: "Basic x", token: "old" });
    const { headers, body } = last();
    expect(headers.authorization).toBe("Bearer t-1");
    expect(headers.token).toBe("t-1");
    expect((body as Record<string, unknown>).token).toBe("t-1");
  });
});

describe("body", () => {
  it("before consent: the caller's keys first, then the common fields in order", async () => {
    await post("/app/v1/hos/list", { page: 1, cityId: "999", disId: 7 });
    const body = last().body as Record<string, unknown>;
    // The common fields are written into the caller's own object, and assigning to an existing key
    // keeps its position. So cityId stays second here, although its value "999" is overwritten
    // with 110000, and it has to be filtered out of the common keys that follow.
    expect(Object.keys(body)).toEqual(["page", "cityId", "disId", ...COMMON.filter((k) => k !== "cityId")]);
    expect(body).toMatchObject({
      cityId: 110000,
      disId: 7,
      platform: "android",
      appName: "Quenlit",
      appVersion: "1.3.5",
    });
    expect(body).toMatchObject({
      channel: "YINGYONGBAO",
      city: "北京市",
      latitude: 39.932905,
      longitude: 116.541433,
    });
    expect(body).not.toHaveProperty("deviceInfo");
  });

  const device = {
    brand: "Pixel",
    device: "oriole",
    model: "Pixel 6",
    serial: "SN1",
    baseOs: "base",
    release: "14",
  };

  // The second row covers the fallback `advertising.oaid ?? device?.serial`: the identifier was
  // read but holds no OAID, so the serial SN1 goes out as oaid.
  it.each([
    ["with an advertising id", { isSupported: true, oaid: "OA1" }, "OA1"],
    ["with an advertising id lacking its OAID", { isSupported: true }, "SN1"],
  ])("after consent, %s: device fields first, appVersion third and once", async (_, advertising, oaid) => {
    AppState.privacyAccepted = true;
    AppState.deviceInfo = device;
    AppState.advertisingId = advertising;
    await post("app/v1/common/tips");
    const body = last().body as Record<string, unknown>;
    // appVersion is written twice, first with the device fields and again with the common ones.
    // The second write changes no position, so it stays third and is left out of the tail.
    expect(Object.keys(body)).toEqual([
      "deviceInfo",
      "deviceVendor",
      "appVersion",
      "androidId",
      "oaid",
      ...COMMON.filter((k) => k !== "appVersion"),
    ]);
    expect(body).toMatchObject({
      deviceInfo: "base SN1 Pixel 6 oriole 14",
      deviceVendor: "Pixel",
      androidId: "SN1",
      oaid,
    });
  });

  // The client does not look at the brand. oaid is left out because AppState.advertisingId is
  // unset, so this test depends on starting without the value that the cases above assign.
  it("after consent on a HONOR device (advertising id never read): no oaid, other device fields present", async () => {
    AppState.privacyAccepted = true;
    AppState.deviceInfo = { ...device, brand: "HONOR" };
    await post("app/v1/common/tips");
    const body = last().body as Record<string, unknown>;
    expect(body).not.toHaveProperty("oaid");
    expect(body).toMatchObject({ deviceVendor: "HONOR", androidId: "SN1" });
  });

  it("sends query parameters on the address and reaches paths with and without a leading slash", async () => {
    await ApiClient.instance.post("/app/v1/common/home", { query: { city: "北京市", pageNum: 20 } });
    // encodeURIComponent agrees with URLSearchParams for these characters, but not for a space,
    // which becomes "+" as the "a b" row below shows.
    expect(last().url).toBe(`/app/v1/common/home?city=${encodeURIComponent("北京市")}&pageNum=20`);
    await post("app/v1/doc/list");
    expect(last().url).toBe("/app/v1/doc/list");
    expect(last().method).toBe("POST");
  });
});

describe("requestAddress", () => {
  it.each([
    ["https://h.example/", "/app/v1/x", undefined, "https://h.example/app/v1/x"],
    ["https://h.example/", "app/v1/x", undefined, "https://h.example/app/v1/x"],
    ["https://h.example/api/", "/a", { q: "a b", n: 1 }, "https://h.example/api/a?q=a+b&n=1"],
    ["https://h.example/", "a?x=1", { y: 2 }, "https://h.example/a?x=1&y=2"],
  ])("%s + %s", (base, path, query, expected) => {
    expect(requestAddress(base, path, query)).toBe(expected);
  });
});

describe("failures", () => {
  it("404 fails with the transport error carrying the status", async () => {
    server.handle((_, res) => replyJson(res, { code: 404 }, 404));
    const error = await post("app/v1/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    // ApiClient.onError maps the failure just for the login check and rejects with the original
    // error, which is why the caller still sees a TransportError with the reply inside.
    expect((error as TransportError).response).toMatchObject({ status: 404, data: { code: 404 } });
    expect(describeError(error)).toMatchObject({ code: 404, message: "无法连接服务器" });
  });

  it("a status outside the table keeps its status text", async () => {
    // A custom reason phrase, so that the expected message can come from nowhere but the status
    // line.
    server.handle((_, res) => {
      res.writeHead(418, "Teapot Here");
      res.end("{}");
    });
    const error = await post("app/v1/x").catch((e: unknown) => e);
    expect(describeError(error)).toMatchObject({ code: 418, message: "Teapot Here" });
  });

  it("401 opens the login page once while it is on top", async () => {
    const opened: string[] = [];
    // Stands in for the page stack: `open` sets it, and the second 401 then finds the login page
    // on top and must not open another. The two posts are awaited in turn for that reason.
    let onTop = false;
    setLoginPageHook({
      open: () => {
        opened.push("/login");
        onTop = true;
      },
      isOnTop: () => onTop,
    });
    server.handle((_, res) => replyJson(res, { code: 401 }, 401));
    await expect(post("app/v1/common/search")).rejects.toBeInstanceOf(TransportError);
    await expect(post("app/v1/common/search")).rejects.toBeInstanceOf(TransportError);
    expect(opened).toEqual(["/login"]);
  });

  it("an unreachable host fails with the underlying error's text", async () => {
    overrideConfig({ apiBase: "http://127.0.0.1:9/" });
    const error = await post("app/v1/x").catch((e: unknown) => e);
    const described = describeError(error);
    // With no reply there is no HTTP status, hence -1. The text comes from the runtime and may
    // differ, so it is just required to be non-empty.
    expect(described.code).toBe(-1);
    expect(described.message).not.toBe("");
  });
});

describe("time-outs", () => {
  // The adapter's own parameters, scaled down: connect 40 ms, receive 120 ms.
  const send = fetchAdapter({ connectMs: 40, receiveMs: 120 });
  const request = (): TransportRequest => ({ url: `${server.base}x`, method: "POST", headers: {}, data: {} });
  // Turns success and failure into plain values of different shape, so that one `resolves` check
  // also proves which of the two happened.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      (reply) => ({ reply }),
      (error: unknown) => ({ message: describeError(error).message }),
    );
  const later = (ms: number, then: () => void) => setTimeout(then, ms);

  it("a reply whose headers come after the connect time-out but within both passes", async () => {
    // 100 ms is past the 40 ms connect limit but inside the 160 ms that both limits make together,
    // so it must succeed.
    server.handle((_, res) => later(100, () => replyJson(res, { code: 200 })));
    await expect(outcome(send(request()))).resolves.toMatchObject({
      reply: { status: 200, data: { code: 200 } },
    });
  });

  // The delays are chosen around those limits: 400 ms exceeds 160 ms and counts as a receive
  // time-out, while a socket destroyed at 80 ms, after 40 but before 160, counts as a connect
  // time-out.
  it.each([
    ["no headers within both time-outs", (res: ServerResponse) => later(400, () => res.end()), "响应超时"],
    [
      "headers without a complete body",
      (res: ServerResponse) => {
        // Headers and the start of the JSON are sent but the reply is never ended, so the wait for
        // the body has to be limited too.
        res.writeHead(200, { "Content-Type": "application/json" });
        res.write('{"code":');
      },
      "响应超时",
    ],
    [
      "a connection that fails before any reply, after the connect time-out",
      (res: ServerResponse) => later(80, () => res.socket?.destroy()),
      "连接超时",
    ],
  ])("%s: %s", async (_, handler, message) => {
    server.handle((_, res) => handler(res));
    await expect(outcome(send(request()))).resolves.toEqual({ message });
  });

  it("a connection refused at once is no time-out: it carries the runtime's text", async () => {
    const result = await outcome(send({ ...request(), url: "http://127.0.0.1:9/x" }));
    expect(result).toMatchObject({ message: expect.any(String) });
    expect(["", "连接超时", "响应超时"]).not.toContain((result as { message: string }).message);
  });

  it("a cancelled request fails as cancelled", async () => {
    // The 60 ms delay keeps the request unanswered when abort() runs, right after sending.
    server.handle((_, res) => later(60, () => replyJson(res, {})));
    const abort = new AbortController();
    const pending = outcome(send({ ...request(), signal: abort.signal }));
    abort.abort();
    await expect(pending).resolves.toEqual({ message: "请求取消" });
  });
});

describe("describeError", () => {
  const request: TransportRequest = { url: "u", method: "POST", headers: {}, data: {} };
  const reply = (status: number, statusText = "") => ({
    status,
    statusText,
    headers: new Headers(),
    data: "",
  });
  // The fixed message "m" shows which kinds use the error's own text: just "other" does in the
  // table below.
  const failed = (kind: TransportErrorKind, response?: ReturnType<typeof reply>) =>
    new TransportError(kind, "m", request, response);

  // The replies for listed statuses carry the status text "ignored" to prove that the table's text
  // wins; 599 is not listed and falls back to "Odd". A "response" failure without a reply gives -1
  // and an empty message.
  const cases: [unknown, number, string][] = [
    [failed("connectTimeout"), -1, "连接超时"],
    [failed("sendTimeout"), -1, "请求超时"],
    [failed("receiveTimeout"), -1, "响应超时"],
    [failed("cancel"), -1, "请求取消"],
    [failed("other"), -1, "m"],
    [new TypeError("fetch failed"), -1, "fetch failed"],
    ["not an error", -1, ""],
    [failed("response"), -1, ""],
    ...(
      [
        [400, "请求语法错误"],
        [401, "还没有登录"],
        [403, "服务器拒绝执行"],
        [405, "请求方法被禁止"],
        [500, "服务器内部错误"],
        [502, "无效的请求"],
        [503, "服务器挂了"],
        [505, "不支持HTTP协议请求"],
      ] as const
    ).map(([status, text]): [unknown, number, string] => [
      failed("response", reply(status, "ignored")),
      status,
      text,
    ]),
    [failed("response", reply(599, "Odd")), 599, "Odd"],
  ];
  it.each(cases)("%o gives %i %j", (error, code, message) => {
    expect(describeError(error)).toMatchObject({ code, message });
  });

  it("a reply whose status cannot be read gives 未知错误", () => {
    const broken = {
      ...reply(0),
      // Defined after the spread, so this getter replaces the copied status 0 and throws when the
      // status is read.
      get status(): number {
        throw new Error("gone");
      },
    };
    expect(describeError(failed("response", broken))).toMatchObject({ code: -1, message: "未知错误" });
  });
});

describe("ApiError", () => {
  // An empty message hides the code as well, so -1 does not show up in the first text.
  it.each([
    [new ApiError(-1, ""), "Exception"],
    [new ApiError(404, "无法连接服务器"), "Exception: code 404, 无法连接服务器"],
  ])("text form of %o", (error, text) => {
    expect(String(error)).toBe(text);
  });
});

// post returns the whole decoded reply, not its inner `data`, and hands on text that is not JSON
// instead of failing.
it("returns the decoded reply, and a reply that is not JSON as its text", async () => {
  server.handle((_, res) => replyJson(res, { code: 200, msg: "ok", data: [1] }));
  await expect(post("app/v1/x")).resolves.toEqual({ code: 200, msg: "ok", data: [1] });
  server.handle((_, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<html>");
  });
  await expect(post("app/v1/x")).resolves.toBe("<html>");
});
