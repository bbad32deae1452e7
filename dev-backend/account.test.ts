/*
 * Drives a running test backend over HTTP through the account's life: signing in by SMS code or
 * carrier token, using the session on guarded paths, and cancelling. One backend is started before
 * the tests and closed after them, so its state is shared by them all. The tests keep apart by
 * using different mobile numbers, and a new one should take a number of its own. Refusals show in
 * two ways: a failed action is read from the reply's own code, a missing session from HTTP status
 * 401.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./testServer";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe("sign-in with an SMS code", () => {
  it("issues a token for the right code, uses the code up, and guards account paths with it", async () => {
    const mobile = "13912345678";
    const sent = await backend.call("app/v1/user/code", {
      mobile,
      code: null,
      ext: backend.encrypt(mobile),
      platform: null,
      codeType: null,
    });
    // The exact match also proves that the reply does not give the code away; the test has to read
    // it back through smsCode.
    expect(sent).toEqual({ code: 200, msg: expect.any(String) });
    const code = await backend.smsCode(mobile);
    expect(code).toMatch(/^\d{4}$/);

    // The guess can never be the right code: "0000" is sent unless that is the real one, and then
    // "1111". The login below also shows that one wrong guess leaves the issued code usable.
    const wrong = await backend.call("app/v1/user/login", {
      mobile,
      code: code === "0000" ? "1111" : "0000",
      app: null,
    });
    expect(wrong.code).not.toBe(200);
    expect(wrong.data).toBeUndefined();

    const login = await backend.call("app/v1/user/login", { mobile, code, app: null });
    expect(login).toMatchObject({ code: 200, data: { token: expect.any(String), mobile } });
    // Same number and code as the login that just succeeded, so a refusal here can only mean the
    // code was used up.
    const again = await backend.call("app/v1/user/login", { mobile, code, app: null });
    expect(again.code).not.toBe(200);

    const list = await backend.post("app/v1/patient/list", {}, { token: login.data.token });
    expect(list.status).toBe(200);
    expect(await list.json()).toEqual({ code: 200, msg: expect.any(String), data: [] });
  });

  it("refuses a code request whose encrypted number is not the number sent", async () => {
    const reply = await backend.call("app/v1/user/code", {
      mobile: "13912345679",
      code: null,
      ext: backend.encrypt("13900000000"),
      platform: null,
      codeType: null,
    });
    expect(reply.code).not.toBe(200);
    // The read-back route has nothing for this number, so the refused request issued no code at
    // all.
    const res = await fetch(`${backend.base}/__dev/sms?mobile=13912345679`);
    expect(res.status).toBe(404);
  });

  it("accepts the token in either header or in the body, and answers 401 without a valid one", async () => {
    const token = await backend.signIn("13700000001");
    // Built by hand so that each case alone decides where the token travels: a token header, a
    // bearer header or the body.
    const send = (headers: Record<string, string>, bodyToken: string) =>
      fetch(`${backend.base}/app/v1/order/list`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json; charset=utf-8",
          ext: backend.encrypt("7319"),
          ...headers,
        },
        body: JSON.stringify({ token: bodyToken }),
      });
    // Case name, extra headers, token in the body, expected HTTP status.
    const cases: [string, Record<string, string>, string, number][] = [
      ["token header", { token }, "", 200],
      ["bearer header", { Authorization: `Bearer ${token}` }, "", 200],
      ["body token", {}, token, 200],
      ["no token", {}, "", 401],
      ["unknown token", { token: "nope", Authorization: "Bearer nope" }, "nope", 401],
    ];
    for (const [name, headers, bodyToken, status] of cases) {
      const res = await send(headers, bodyToken);
      expect(res.status, name).toBe(status);
      if (status === 401) expect(await res.json(), name).toEqual({ code: 401, msg: "还没有登录" });
    }
  });

  it("answers 401 on every account path without a token, and never on catalogue paths", async () => {
    // Kept by hand: a route newly marked as guarded is not checked until its path is added here.
    const guarded = [
      "app/v1/user/exportInfo",
      "app/v1/user/logout",
      "app/v1/patient/list",
      "app/v1/patient/add",
      "app/v1/patient/del",
      "app/v1/order/create",
      "app/v1/order/list",
      "app/v1/order/profileOrder",
      "app/v1/order/cancel",
      "app/v1/order/comment",
    ];
    for (const path of guarded) expect((await backend.post(path)).status, path).toBe(401);
    // The first path has a leading slash and the others have none; both forms must be answered.
    for (const path of [
      "/app/v1/hos/list",
      "app/v1/doc/list",
      "app/v1/common/feedback",
      "app/v1/common/tips",
    ]) {
      // The content is there for feedback, which refuses a blank text.
      expect((await backend.post(path, { content: "x" })).status, path).toBe(200);
    }
  });
});

describe("one-tap sign-in", () => {
  it("exchanges a development carrier token once for a session of that number", async () => {
    const issued = await fetch(`${backend.base}/__dev/one-tap-token`, {
      method: "POST",
      body: JSON.stringify({ mobile: "13600000002" }),
    });
    const { token: verifyToken } = (await issued.json()) as { token: string };
    const login = await backend.call("app/v1/user/oneKeyLoginByAli", { verifyToken });
    expect(login).toMatchObject({ code: 200, data: { mobile: "13600000002", token: expect.any(String) } });
    expect((await backend.post("app/v1/order/list", {}, { token: login.data.token })).status).toBe(200);
    // The carrier token is spent by the first exchange, even though the session it opened is still
    // valid.
    const reused = await backend.call("app/v1/user/oneKeyLoginByAli", { verifyToken });
    expect(reused.code).not.toBe(200);
  });
});

describe("account cancellation", () => {
  it("answers code 0 and ends every session of the account", async () => {
    const token = await backend.signIn("13500000003");
    const reply = await backend.call("app/v1/user/logout", {}, token);
    expect(reply).toEqual({ code: 0, msg: expect.any(String) });
    // The token was valid until the cancellation, so the 401 shows that closing the account ended
    // its session.
    expect((await backend.post("app/v1/patient/list", {}, { token })).status).toBe(401);
  });
});
