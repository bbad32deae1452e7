/*
 * Exercises the backend over real HTTP and pins what the client depends on: the marker check, the
 * reply envelope, number formats, paging, filters and the development routes. One server started
 * before the tests serves nearly all of them; the test for a backend without test mode starts its
 * own. Requests go through post when the status or raw text matters and through call when the
 * decoded envelope is enough. Faults, version overrides and sign-ins live in the shared server, so
 * a test that changes them has to clear them or limit them to one client, or later tests see them.
 */
import { generateKeyPairSync } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encryptWith, startTestBackend, type TestBackend } from "./testServer";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe("the request marker", () => {
  // A second key of the same size as the backend's, with the private half thrown away because the
  // test just encrypts. 1024 bits make 128-byte blocks; PKCS#1 v1.5 padding takes at least 11 of
  // them, which leaves the 117 bytes per block that encryptWith uses.
  const otherKey = generateKeyPairSync("rsa", {
    modulusLength: 1024,
    publicKeyEncoding: { type: "spki", format: "pem" },
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
  }).publicKey;

  it("refuses a request whose ext does not decrypt to the marker, with an error envelope", async () => {
    // Pairs of a label and an ext. The label goes into the assertions so that a failure tells
    // which case broke. The third case carries the right marker but unencrypted, and the last one
    // is encrypted properly but for a key the backend does not hold.
    const cases: [string, string][] = [
      ["absent", ""],
      ["not Base64", "%%%"],
      ["Base64 of plain text", Buffer.from("7319").toString("base64")],
      ["another marker", backend.encrypt("1234")],
      ["another key", encryptWith(otherKey, "7319")],
    ];
    for (const [name, ext] of cases) {
      const res = await backend.post("app/v1/common/tips", {}, { ext });
      // The refusal is told by the envelope, not by HTTP: status 200 outside, code 403 inside.
      expect(res.status, name).toBe(200);
      const body = await res.json();
      expect(body.code, name).toBe(403);
      // The range covers the common Chinese characters, so the message must contain at least one
      // of them.
      expect(body.msg, name).toMatch(/[\u4e00-\u9fff]/);
      expect(body.data, name).toBeUndefined();
    }
  });

  it("checks the marker before the token, so a guarded path refuses a wrong ext even when signed in", async () => {
    // A real sign-in gives a token that is good by itself, which leaves the wrong ext as the
    // reason for the 403.
    const token = await backend.signIn("13711112222");
    const body = await (
      await backend.post("app/v1/order/list", {}, { token, ext: backend.encrypt("0000") })
    ).json();
    expect(body.code).toBe(403);
  });
});

describe("paths and wire formats", () => {
  it("answers every path of the client with an envelope", async () => {
    // Some paths start with a slash and some do not. post strips one leading slash before joining,
    // so both spellings give the same kind of URL.
    const paths = [
      "/app/v1/common/home",
      "/app/v1/common/orderAd",
      "/app/v1/hos/list",
      "/app/v1/hos/detail",
      "app/v1/hos/docList",
      "/app/v1/common/deptList",
      "/app/v1/common/deptList2",
      "app/v1/doc/list",
      "app/v1/doc/detail",
      "app/v1/doc/scheduleList3",
      "app/v1/doc/evaluateList",
      "app/v1/doc/recList",
      "/app/v1/dis/list",
      "/app/v1/dis/commonList",
      "/app/v1/dis/detailById",
      "/app/v1/dis/recList",
      "app/v1/common/search",
      "app/v1/common/tips",
      "app/v1/common/location",
      "app/v1/user/login",
      "app/v1/user/code",
      "app/v1/user/oneKeyLoginByAli",
      "app/v1/user/exportInfo",
      "app/v1/user/logout",
      "app/v1/common/feedback",
      "/app/v1/common/baseInfo",
      "app/v1/patient/list",
      "app/v1/patient/add",
      "app/v1/patient/del",
      "app/v1/order/create",
      "app/v1/order/list",
      "app/v1/order/profileOrder",
      "app/v1/order/cancel",
      "app/v1/order/comment",
    ];
    const token = await backend.signIn("13711113333");
    // One body serves all the paths, so it gathers the ids, paging and position fields that
    // different handlers want.
    const body = {
      hosId: 1,
      doctorId: 1,
      disId: 1,
      key: "科",
      type: 0,
      page: 1,
      pageSize: 10,
      lat: 39.9,
      lng: 116.4,
    };
    // The loop shares one token, so logout is left out rather than sent before the paths that
    // follow it in the list.
    for (const path of paths.filter((p) => !p.endsWith("/logout"))) {
      const res = await backend.post(path, body, { token });
      expect(res.status, path).toBe(200);
      const reply = await res.json();
      // Checks the shape and not success: an envelope with an error code passes too, and further
      // keys such as data are ignored.
      expect(reply, path).toMatchObject({ code: expect.any(Number), msg: expect.any(String) });
    }
  });

  it("matches a path with or without its leading slash and with doubled slashes", async () => {
    for (const path of ["app/v1/hos/list", "/app/v1/hos/list", "//app//v1/hos/list"]) {
      // The first two spellings end up as the same URL. The third keeps its doubled slashes on the
      // wire, so there it is the server that has to fold them.
      const res = await fetch(`${backend.base}${path.startsWith("/") ? "" : "/"}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json; charset=utf-8", ext: backend.encrypt("7319") },
        body: "{}",
      });
      expect(res.status, path).toBe(200);
      // The body is empty, so the ten rows also show that page and pageSize have defaults.
      expect((await res.json()).data, path).toHaveLength(10);
    }
  });

  it("writes floating-point fields with a fraction part even for whole numbers", async () => {
    const res = await backend.post("app/v1/common/location", {
      lat: 40,
      lng: 116,
      paltform: "app",
      remark: "",
    });
    // The raw text has to be examined before parsing: JSON.parse turns 40.0 into the number 40,
    // and the fraction part can no longer be seen.
    const text = await res.text();
    expect(text).toContain('"location":{"lat":40.0,"lng":116.0}');
    const reply = JSON.parse(text);
    expect(reply.data.result.ad_info).toMatchObject({
      city: "北京市",
      district: expect.stringMatching(/区$/),
    });
    expect(reply.data.result.address).toMatch(/^北京市/);

    const detail = await (await backend.post("/app/v1/hos/detail", { hosId: 1 })).text();
    // The detail reply writes the position as unquoted numbers, whereas the list rows checked in
    // the next test carry it as text.
    expect(detail).toMatch(/"latitude":\d+\.\d+,"longitude":\d+\.\d+/);
  });

  it("sends the texts the client reads from text, and the evaluation count", async () => {
    const hospitals = await backend.call("/app/v1/hos/list", {
      page: 1,
      pageSize: 10,
      sortType: 2,
      facultyId: 0,
    });
    for (const h of hospitals.data) {
      expect(typeof h.latitude).toBe("string");
      expect(h.distance).toMatch(/^\d+\.\d$/);
    }
    const doctors = await backend.call("app/v1/doc/list", {
      facultyId: 0,
      page: 1,
      pageSize: 10,
      sortType: 33,
    });
    expect(typeof doctors.data[0].cost).toBe("string");
    expect(typeof doctors.data[0].disCost).toBe("string");
    const info = await backend.call("/app/v1/common/baseInfo");
    expect(info.data.versionCode).toBe("2036");
    const evaluations = await backend.call("app/v1/doc/evaluateList", { doctorId: 1, page: 1, pageSize: 10 });
    // The count stands beside data in the envelope, not inside it.
    expect(evaluations.count).toEqual(expect.any(Number));
    const tips = await backend.call("app/v1/common/tips");
    // At least two words with single spaces between them: "a b" matches, while "a" and "a"
    // followed by two spaces and "b" do not.
    expect(tips.data).toMatch(/^\S+( \S+)+$/);
  });

  it("puts search hits as JSON texts with the matched words marked", async () => {
    const reply = await backend.call("app/v1/common/search", { key: "骨科", type: 2, page: 1, pageSize: 10 });
    expect(reply.data.hosList).toEqual([]);
    expect(reply.data.disList).toEqual([]);
    expect(reply.data.docList).toHaveLength(10);
    // Decoded twice: call has parsed the reply, and content is itself a JSON text inside it.
    const doctor = JSON.parse(reply.data.docList[0].content);
    expect(doctor.doctorId).toEqual(expect.any(Number));
    // The match may lie in any of the three fields, so they are joined before looking for the
    // marked word.
    expect(`${doctor.facultyName}${doctor.hosFacultyName}${doctor.specialize}`).toContain(
      "<font color=red>骨科</font>",
    );
    const none = await backend.call("app/v1/common/search", {
      key: "不存在的词",
      type: 0,
      page: 1,
      pageSize: 10,
    });
    expect(none.data).toEqual({ hosList: [], docList: [], disList: [] });
  });

  it("pages the hospital list to its end and wraps the me page's random doctor pages", async () => {
    // Counts distinct ids, so overlapping pages cannot inflate the result. Page 5 must be empty,
    // so at most 4 × 10 = 40 hospitals are seen, and at least 30 are required.
    const ids = new Set<number>();
    for (let page = 1; page <= 5; page++) {
      const { data } = await backend.call("/app/v1/hos/list", {
        page,
        pageSize: 10,
        sortType: 0,
        facultyId: 0,
      });
      for (const h of data) ids.add(h.hosId);
      if (page === 5) expect(data).toEqual([]);
    }
    expect(ids.size).toBeGreaterThanOrEqual(30);
    // With sortType 8 even pages far past the end give doctors. With sortType 33 below, page 99 is
    // simply empty.
    for (const page of [0, 57, 99]) {
      const { data } = await backend.call("app/v1/doc/list", {
        facultyId: 0,
        page,
        pageSize: 10,
        sortType: 8,
      });
      expect(data.length, `page ${page}`).toBeGreaterThan(0);
    }
    const beyond = await backend.call("app/v1/doc/list", {
      facultyId: null,
      page: 99,
      pageSize: 10,
      sortType: 33,
    });
    expect(beyond.data).toEqual([]);
  });

  it("filters hospitals and doctors by sub-department", async () => {
    const { data: hospitals } = await backend.call("/app/v1/hos/list", {
      page: 1,
      sortType: 1,
      facultyId: 202,
    });
    expect(hospitals.length).toBeGreaterThan(0);
    for (const h of hospitals) {
      // List rows do not carry departments, so the filter is verified through the detail of each
      // hospital.
      const detail = await backend.call("/app/v1/hos/detail", { hosId: h.hosId });
      expect(detail.data.depts.map((d: { secondFacId: number }) => d.secondFacId)).toContain(202);
    }
    const { data: doctors } = await backend.call("app/v1/doc/list", {
      facultyId: 202,
      page: 1,
      sortType: 44,
    });
    expect(doctors.every((d: { facultyId: number }) => d.facultyId === 202)).toBe(true);
  });
});

describe("fault switches", () => {
  // Sends no client header, so the fault is not tied to one client. The path may be given with or
  // without its leading slash; both forms are used below.
  const setFault = (path: string, fault: Record<string, unknown>) =>
    fetch(`${backend.base}/__dev/faults`, { method: "POST", body: JSON.stringify({ path, fault }) });

  it("make a path fail in the chosen way until they are cleared", async () => {
    const path = "app/v1/common/tips";
    await setFault(`/${path}`, { status: 503 });
    expect((await backend.post(path)).status).toBe(503);
    // Asked twice because a fault without times must last until the DELETE.
    expect((await backend.post(path)).status).toBe(503);
    await fetch(`${backend.base}/__dev/faults`, { method: "DELETE" });
    expect((await backend.call(path)).code).toBe(200);

    // With times: 1 the first request uses the fault up, so the following call succeeds without
    // any clearing.
    await setFault(path, { malformed: true, times: 1 });
    await expect((await backend.post(path)).json()).rejects.toThrow();
    expect((await backend.call(path)).code).toBe(200);

    await setFault(path, { omitKey: "msg", times: 1 });
    expect(await backend.call(path)).toEqual({ code: 200, data: expect.any(String) });

    // A dotted path reaches into nested objects. The second request for the same hospital has
    // busRoute again, so the omission touches one reply and not the stored record.
    await setFault("/app/v1/hos/detail", { omitKey: "data.hospital.busRoute", times: 1 });
    const detail = await backend.call("/app/v1/hos/detail", { hosId: 2 });
    expect(detail.data.hospital).not.toHaveProperty("busRoute");
    expect((await backend.call("/app/v1/hos/detail", { hosId: 2 })).data.hospital.busRoute).toEqual(
      expect.any(String),
    );

    await setFault(path, { drop: true, times: 1 });
    // Here post itself rejects because no response arrives; with malformed a response arrived and
    // json() rejected.
    await expect(backend.post(path)).rejects.toThrow();
    expect((await backend.call(path)).code).toBe(200);
  });

  it("set for one test client leave the other clients' requests alone", async () => {
    const path = "app/v1/common/tips";
    // Chained so that the DELETE cannot overtake the POST. The steps after it then start without a
    // fault that hits everyone.
    await setFault(path, { status: 500 }).then(() =>
      fetch(`${backend.base}/__dev/faults`, { method: "DELETE" }),
    );
    await fetch(`${backend.base}/__dev/faults`, {
      method: "POST",
      headers: { "x-test-client": "a" },
      body: JSON.stringify({ path, fault: { status: 502 } }),
    });
    expect((await backend.post(path, {}, { client: "a" })).status).toBe(502);
    expect((await backend.post(path, {}, { client: "b" })).status).toBe(200);
    expect((await backend.post(path)).status).toBe(200);
    await fetch(`${backend.base}/__dev/faults?client=a`, { method: "DELETE" });
    expect((await backend.post(path, {}, { client: "a" })).status).toBe(200);

    // For the version record the client is named in the body, not in a header. This override
    // outlasts the test, but the later requests name no client.
    await fetch(`${backend.base}/__dev/base-info`, {
      method: "POST",
      body: JSON.stringify({ client: "a", versionCode: "3000" }),
    });
    const own = await (await backend.post("/app/v1/common/baseInfo", {}, { client: "a" })).json();
    const others = await (await backend.post("/app/v1/common/baseInfo", {}, { client: "b" })).json();
    expect([own.data.versionCode, others.data.versionCode]).toEqual(["3000", "2036"]);
  });

  it("exist only in test mode, beside the one-tap token route", async () => {
    // Options are spread after the defaults in startTestBackend, so this overrides testMode: true.
    // Port 0 lets the system pick a free port beside the shared server.
    const plain = await startTestBackend({ testMode: false });
    try {
      const fault = { path: "app/v1/common/tips", fault: { status: 500 } };
      expect(
        (await fetch(`${plain.base}/__dev/faults`, { method: "POST", body: JSON.stringify(fault) })).status,
      ).toBe(404);
      // The 404 above could still hide a stored fault; a normal answer here shows that none took
      // effect.
      expect((await plain.post("app/v1/common/tips")).status).toBe(200);
      expect((await fetch(`${plain.base}/__dev/sms?mobile=13900000000`)).status).toBe(404);
      expect((await fetch(`${plain.base}/__dev/reset`, { method: "POST" })).status).toBe(404);
      expect((await fetch(`${plain.base}/__dev/one-tap-token`, { method: "POST", body: "{}" })).status).toBe(
        200,
      );
    } finally {
      // Runs even when an assertion throws, as the server would otherwise go on listening.
      await plain.close();
    }
  });
});

describe("the version record", () => {
  it("can be raised and reset by the development routes", async () => {
    // A null removes the key: remark is missing from the reply altogether. The numeric versionCode
    // comes back as text.
    await fetch(`${backend.base}/__dev/base-info`, {
      method: "POST",
      body: JSON.stringify({ versionCode: 2040, forceUpdate: 1, remark: null }),
    });
    const raised = await backend.call("/app/v1/common/baseInfo");
    expect(raised.data).toMatchObject({ versionCode: "2040", forceUpdate: 1 });
    expect(raised.data).not.toHaveProperty("remark");
    // The download address has to follow the running server, whose port is known only after it has
    // started.
    expect(raised.data.updateUrl).toBe(`${backend.base}/download/qorvapp.apk`);
    await fetch(`${backend.base}/__dev/reset`, { method: "POST" });
    expect((await backend.call("/app/v1/common/baseInfo")).data).toMatchObject({
      versionCode: "2036",
      forceUpdate: 0,
    });
  });
});
