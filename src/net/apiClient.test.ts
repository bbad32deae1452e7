import { AxiosError } from "axios";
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
import { setLoginPageHook } from "./loginRedirect";

const keys = testKeyPair();
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  server.handle((_, res) => replyJson(res, { code: 200, msg: "ok" }));
  overrideConfig({ apiBase: server.base, rsaPublicKey: keys.publicPem, requestMarker: "4821" });
});
const post = (path: string, data?: Record<string, unknown>, headers?: Record<string, string>) =>
  ApiClient.instance.post(path, { data, headers });
const last = () => server.received[server.received.length - 1]!;
const COMMON = COMMON_BODY_KEYS;

describe("headers", () => {
  it("signed out: the encrypted marker only, and an empty token in the body", async () => {
    await post("app/v1/common/tips", undefined, { ext: "mine", "X-Extra": "kept" });
    const { headers, body } = last();
    expect(headers.authorization).toBeUndefined();
    expect(headers.token).toBeUndefined();
    expect(headers["x-extra"]).toBe("kept");
    expect(keys.decrypt(String(headers.ext))).toBe("4821");
    expect(headers["content-type"]).toBe("application/json; charset=utf-8");
    expect((body as Record<string, unknown>).token).toBe("");
  });

  it("signed in: bearer token and token header replace the caller's", async () => {
    AppState.user = { token: "t-1", mobile: "13800000000" };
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

  it.each([
    ["with an advertising id", { isSupported: true, oaid: "OA1" }, "OA1"],
    ["with an advertising id lacking its OAID", { isSupported: true }, "SN1"],
  ])("after consent, %s: device fields first, appVersion third and once", async (_, advertising, oaid) => {
    AppState.privacyAccepted = true;
    AppState.deviceInfo = device;
    AppState.advertisingId = advertising;
    await post("app/v1/common/tips");
    const body = last().body as Record<string, unknown>;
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
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(404);
    expect(describeError(error)).toMatchObject({ code: 404, message: "无法连接服务器" });
  });

  it("a status outside the table keeps its status text", async () => {
    server.handle((_, res) => {
      res.writeHead(418, "Teapot Here");
      res.end("{}");
    });
    const error = await post("app/v1/x").catch((e: unknown) => e);
    expect(describeError(error)).toMatchObject({ code: 418, message: "Teapot Here" });
  });

  it("401 opens the login page once while it is on top", async () => {
    const opened: string[] = [];
    let onTop = false;
    setLoginPageHook({
      open: () => {
        opened.push("/login");
        onTop = true;
      },
      isOnTop: () => onTop,
    });
    server.handle((_, res) => replyJson(res, { code: 401 }, 401));
    await expect(post("app/v1/common/search")).rejects.toBeInstanceOf(AxiosError);
    await expect(post("app/v1/common/search")).rejects.toBeInstanceOf(AxiosError);
    expect(opened).toEqual(["/login"]);
  });

  it("a server that never answers gives the connect time-out", async () => {
    server.handle(() => {});
    const error = await post("app/v1/x").catch((e: unknown) => e);
    expect(describeError(error)).toMatchObject({ code: -1, message: "连接超时" });
  });

  it("headers without a complete body give the receive time-out", async () => {
    server.handle((_, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.write('{"code":');
    });
    const error = await post("app/v1/x").catch((e: unknown) => e);
    expect(describeError(error)).toMatchObject({ code: -1, message: "响应超时" });
  });

  it("an unreachable host fails with the underlying error's text", async () => {
    overrideConfig({ apiBase: "http://127.0.0.1:9/" });
    const error = await post("app/v1/x").catch((e: unknown) => e);
    const described = describeError(error);
    expect(described.code).toBe(-1);
    expect(described.message).not.toBe("");
  });
});

describe("ApiError", () => {
  it.each([
    [new ApiError(-1, ""), "Exception"],
    [new ApiError(404, "无法连接服务器"), "Exception: code 404, 无法连接服务器"],
  ])("text form of %o", (error, text) => {
    expect(String(error)).toBe(text);
  });
});

it("returns the decoded reply, and a reply that is not JSON as its text", async () => {
  server.handle((_, res) => replyJson(res, { code: 200, msg: "ok", data: [1] }));
  await expect(post("app/v1/x")).resolves.toEqual({ code: 200, msg: "ok", data: [1] });
  server.handle((_, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<html>");
  });
  await expect(post("app/v1/x")).resolves.toBe("<html>");
});
