/*
 * Runs the endpoint functions against a local HTTP server and checks what they send and how they
 * treat the answers. A table of calls drives the address and body checks, while other tests swap
 * the server's handler to return failures or unusual replies. The server records what it receives,
 * and the tests read the newest entry back after awaiting the call. One server lives for the whole
 * run, so its handler, its recorded requests, the store and the configuration are set again before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { ParseError } from "../models/schema";
import { type AdvertisingId, setAdvertisingIdProvider } from "../platform/advertisingId";
import { MemoryPreferenceStore } from "../platform/preferences";
import { AppState } from "../store/appState";
import { LocalStore } from "../store/localStore";
import { captureConsole, messagesOf } from "../testing/console";
import {
  COMMON_BODY_KEYS,
  type LocalServer,
  replyJson,
  startLocalServer,
  testKeyPair,
} from "../testing/localServer";
import { Api } from "./api";
import { LoginRequest, SmsCodeRequest } from "./loginRequests";

/**
 * One key pair serves the whole run: its public half goes into the configuration, and its decrypt
 * function lets a test read back what the client encrypted.
 */
const keys = testKeyPair();
/**
 * Assigned in beforeAll, so code that runs while the tests are being collected must not touch it;
 * the table below only wraps calls in functions for that reason.
 */
let server: LocalServer;

/**
 * The home reply needs a "data" object, since fetchHome rejects a null one; the other endpoints
 * called with this handler accept a reply of code and msg alone.
 */
const okReply = (url: string) =>
  url.startsWith("/app/v1/common/home") ? { code: 200, msg: "ok", data: {} } : { code: 200, msg: "ok" };

beforeAll(async () => {
  // Awaited so that server.base is known before beforeEach copies it into the configuration.
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // A new in-memory store per test keeps saved values from leaking into the next one. It is made
  // current first and then initialised, and the wait ensures that no request starts before init
  // has finished.
  const store = new LocalStore(new MemoryPreferenceStore());
  LocalStore.use(store);
  await store.init();
  // By default no advertising identifier is supported. Tests that need one install their own
  // provider, and this line removes it again before the next test.
  setAdvertisingIdProvider({ read: async () => ({ isSupported: false }) });
  // Setting the length to 0 empties the same array in place, so the server and the helpers below
  // go on sharing it.
  server.received.length = 0;
  // Restores the good reply, because several tests leave a handler behind that answers with an
  // error or with text that cannot be parsed.
  server.handle((request, res) => replyJson(res, okReply(request.url)));
  // Sends the client to the local server, and gives it the public key that belongs to "keys",
  // without which keys.decrypt could not read the "ext" field.
  overrideConfig({ apiBase: server.base, rsaPublicKey: keys.publicPem, requestMarker: "4821" });
});

/**
 * Valid only after a request has reached the server. With nothing recorded the index is -1 and the
 * result is undefined, which the "!" hides from the type checker.
 */
const last = () => server.received[server.received.length - 1]!;
const body = () => last().body as Record<string, unknown>;
const COMMON = COMMON_BODY_KEYS;

/**
 * A call is stored unstarted. The table is built before the server exists, so a bare promise there
 * would send its request too early.
 */
type Call = () => Promise<unknown>;

// [function, call, address reached, the endpoint's own body (keys in order)]
const endpoints: [string, Call, string, Record<string, unknown>][] = [
  [
    "fetchHome",
    () => Api.fetchHome({ pageNum: 20, city: "北京市" }),
    "/app/v1/common/home?city=%E5%8C%97%E4%BA%AC%E5%B8%82&pageNum=20",
    {},
  ],
  [
    "fetchBookingNotices",
    () => Api.fetchBookingNotices({ cityId: 110000 }),
    "/app/v1/common/orderAd?cityId=110000",
    {},
  ],
  [
    "fetchHospitalList",
    () =>
      Api.fetchHospitalList({
        sortType: 2,
        facultyId: 0,
        page: 1,
        pageSize: 10,
        longitude: 1.5,
        latitude: 2.5,
        cityId: 110000,
      }),
    "/app/v1/hos/list",
    {
      page: 1,
      pageSize: 10,
      longitude: 116.541433,
      latitude: 39.932905,
      sortType: 2,
      facultyId: 0,
      cityId: 110000,
    },
  ],
  ["fetchHospitalDetail", () => Api.fetchHospitalDetail({ hosId: 5 }), "/app/v1/hos/detail", { hosId: 5 }],
  [
    "fetchHospitalDoctors",
    () => Api.fetchHospitalDoctors({ hosId: null, page: 1, pageSize: 10, hosFacId: 0, facultyId: null }),
    "/app/v1/hos/docList",
    { hosFacId: 0, facultyId: null, page: 1, pageSize: 10, hosId: null },
  ],
  ["fetchDepartmentList", () => Api.fetchDepartmentList(), "/app/v1/common/deptList", {}],
  ["fetchDepartmentTree", () => Api.fetchDepartmentTree(), "/app/v1/common/deptList2", {}],
  [
    "fetchDoctorList",
    () => Api.fetchDoctorList({ sortType: 22, facultyId: 0, page: 1, pageSize: 20, cityId: 110000 }),
    "/app/v1/doc/list",
    { facultyId: 0, page: 1, pageSize: 20, sortType: 22, cityId: 110000 },
  ],
  [
    "fetchDoctorList (find doctor)",
    () =>
      Api.fetchDoctorList({
        disName: null,
        disId: null,
        facultyId: null,
        page: 2,
        pageSize: 10,
        sortType: 33,
      }),
    "/app/v1/doc/list",
    { facultyId: null, page: 2, pageSize: 10, sortType: 33, disId: null, disName: null },
  ],
  [
    "fetchDoctorDetail",
    () => Api.fetchDoctorDetail({ hosId: 0, doctorId: 9 }),
    "/app/v1/doc/detail",
    { doctorId: 9, hosId: 0 },
  ],
  [
    "fetchDoctorSchedules",
    () => Api.fetchDoctorSchedules({ doctorId: 9, hosId: 3 }),
    "/app/v1/doc/scheduleList3",
    { doctorId: 9, hosId: 3 },
  ],
  [
    "fetchDoctorEvaluations",
    () => Api.fetchDoctorEvaluations({ doctorId: 9, page: 1, pageSize: 10 }),
    "/app/v1/doc/evaluateList",
    { doctorId: 9, page: 1, pageSize: 10 },
  ],
  [
    "fetchRecommendedDoctors",
    () => Api.fetchRecommendedDoctors({ facultyId: 4, doctorId: 9 }),
    "/app/v1/doc/recList",
    { doctorId: 9, facultyId: 4 },
  ],
  ["fetchCommonDiseases", () => Api.fetchCommonDiseases(), "/app/v1/dis/commonList", {}],
  [
    "fetchDiseaseDetail",
    () => Api.fetchDiseaseDetail({ disId: 12 }),
    "/app/v1/dis/detailById",
    { disId: 12 },
  ],
  [
    "fetchDiseaseDoctors",
    () => Api.fetchDiseaseDoctors({ page: 1, pageSize: 10, disId: 12, disName: "感冒", cityId: 110000 }),
    "/app/v1/dis/recList",
    { disId: 12, disName: "感冒", cityId: 110000, page: 1, pageSize: 10 },
  ],
  [
    "search",
    () => Api.search({ page: 1, pageSize: 20, key: "协和", type: 0 }),
    "/app/v1/common/search",
    { key: "协和", type: 0, page: 1, pageSize: 20 },
  ],
  ["fetchSearchTips", () => Api.fetchSearchTips(), "/app/v1/common/tips", {}],
  [
    "resolveLocation",
    () => Api.resolveLocation({ lng: 116.4, lat: 39.9 }),
    "/app/v1/common/location",
    { lat: 39.9, lng: 116.4, paltform: "app", remark: "" },
  ],
  [
    "oneKeyLogin",
    () => Api.oneKeyLogin({ verifyToken: "vt" }),
    "/app/v1/user/oneKeyLoginByAli",
    { verifyToken: "vt" },
  ],
  [
    "requestInfoExport",
    () => Api.requestInfoExport({ email: "a@b.cn" }),
    "/app/v1/user/exportInfo",
    { email: "a@b.cn" },
  ],
  ["closeAccount", () => Api.closeAccount(), "/app/v1/user/logout", {}],
  [
    "submitFeedback",
    () => Api.submitFeedback({ content: "c", contact: "x" }),
    "/app/v1/common/feedback",
    { contact: "x", content: "c" },
  ],
  ["fetchBaseInfo", () => Api.fetchBaseInfo(), "/app/v1/common/baseInfo", {}],
  ["fetchPatientList", () => Api.fetchPatientList(), "/app/v1/patient/list", {}],
  [
    "addPatient",
    () =>
      Api.addPatient({
        code: "1234",
        patientName: "张三",
        mobile: "13800000000",
        pType: 1,
        sex: 1,
        patientIdNo: "110",
      }),
    "/app/v1/patient/add",
    {
      patientName: "张三",
      mobile: "13800000000",
      pType: 1,
      sex: 1,
      patientIdNo: "110",
      codeType: "patient",
      code: "1234",
    },
  ],
  [
    "deletePatient",
    () => Api.deletePatient({ patientId: 3, patientName: "张三", mobile: "138", patientIdNo: "110" }),
    "/app/v1/patient/del",
    { patientName: "张三", mobile: "138", patientIdNo: "110", patientId: 3 },
  ],
  [
    "createOrder",
    () =>
      Api.createOrder({
        cityId: "",
        pType: 1,
        hosId: 3,
        facId: 4,
        doctorTitle: "主任医师",
        doctorId: 9,
        dutyCode: 1,
        dutyDate: "2026-12-24",
        mobile: "138",
        disContent: "",
        patientName: "张三",
        patientIdNo: "110",
      }),
    "/app/v1/order/create",
    {
      patientIdNo: "110",
      patientName: "张三",
      disContent: "",
      mobile: "138",
      dutyDate: "2026-12-24",
      dutyCode: 1,
      doctorId: 9,
      doctorTitle: "主任医师",
      facId: 4,
      hosId: 3,
      pType: 1,
      cityId: 110000,
    },
  ],
  ["fetchOrderList", () => Api.fetchOrderList(), "/app/v1/order/list", {}],
  ["fetchProfileOrders", () => Api.fetchProfileOrders(), "/app/v1/order/profileOrder", {}],
  [
    "cancelOrder",
    () => Api.cancelOrder({ cancelText: "r", orderId: "o1" }),
    "/app/v1/order/cancel",
    { orderId: "o1", cancelText: "r" },
  ],
  [
    "submitOrderComment",
    () =>
      Api.submitOrderComment({
        tags: "专业",
        star: 5,
        content: "",
        orderId: "o1",
        patientName: "张三",
        patientId: 2,
        facName: "内科",
        facId: 4,
        doctorName: "李四",
        doctorId: 9,
        hosName: "协和",
        hosId: 3,
      }),
    "/app/v1/order/comment",
    {
      hosId: 3,
      hosName: "协和",
      doctorId: 9,
      doctorName: "李四",
      facId: 4,
      facName: "内科",
      patientId: 2,
      patientName: "张三",
      orderId: "o1",
      content: "",
      star: 5,
      is_anonymous: 0,
      tags: "专业",
    },
  ],
  [
    "LoginRequest.send",
    () => LoginRequest.send(LoginRequest.create("138", "1234")),
    "/app/v1/user/login",
    { mobile: "138", code: "1234", app: null },
  ],
  [
    "SmsCodeRequest.send",
    () => SmsCodeRequest.send({ mobile: "138", ext: "e" }),
    "/app/v1/user/code",
    // "platform" is written as null and then set by the request wrapper in its place.
    { mobile: "138", code: null, ext: "e", platform: "android", codeType: null },
  ],
];

// The rows often pass parameters in a different order from the expected body, which shows that the
// order comes from the endpoint and not from the caller. Some values differ on purpose too:
// fetchHospitalList is given longitude 1.5 and must send 116.541433, and createOrder is given
// cityId "" and must send 110000, because the request wrapper overwrites these fields.
describe("each endpoint posts to its path with its own body keys in order", () => {
  it.each(endpoints)("%s", async (_name, call, address, own) => {
    await call();
    const { method, url } = last();
    expect(method).toBe("POST");
    // The query string is part of this comparison, so its order and percent-encoding count. Paths
    // written without a leading slash must arrive with one.
    expect(url).toBe(address);
    const sent = body();
    const ownCount = Object.keys(own).length;
    // Comparing arrays is sensitive to order, which toMatchObject on the next line is not. For
    // cancelOrder ownCount is 2, so the first two keys sent must be orderId and then cancelText.
    // The first fetchDoctorList row leaves out the position, and this check proves that no
    // longitude slips in between pageSize and sortType.
    expect(Object.keys(sent).slice(0, ownCount)).toEqual(Object.keys(own));
    // Checks the values, nulls included: a field expected as null fails if it is missing from the
    // body.
    expect(sent).toMatchObject(own);
    // Nothing but the common fields follows the endpoint's own keys.
    const rest = Object.keys(sent)
      .slice(ownCount)
      .filter((key) => !COMMON.includes(key));
    // For a row whose own body is empty the slice starts at 0, so the entire body must consist of
    // common fields.
    expect(rest).toEqual([]);
  });

  // The table has 34 rows but 33 distinct paths, since both fetchDoctorList rows reach the same
  // one, and the disease list, which has no row, makes 34. Cutting at "?" keeps query values out
  // of the count. A new endpoint needs a row here and a higher number.
  it("covers all 34 paths", () => {
    expect(new Set(endpoints.map(([, , address]) => address.split("?")[0])).size + 1).toBe(34); // + the cached disease list
  });
});

describe("replies", () => {
  // The 500 here is the "code" inside the body and not the HTTP status, so the promise resolves
  // and the caller has to look at the code.
  it("returns the parsed record without testing the code", async () => {
    server.handle((_, res) => replyJson(res, { code: 500, msg: "x" }));
    await expect(
      Api.addPatient({ patientName: "", mobile: "", pType: 1, sex: 0, patientIdNo: "", code: "" }),
    ).resolves.toEqual({
      code: 500,
      msg: "x",
    });
    server.handle((_, res) =>
      replyJson(res, { code: 200, msg: "ok", data: [{ hosId: 1, distance: "1.2" }] }),
    );
    // The reply names just hosId and distance. The record fills the gaps with defaults, here
    // latitude 0 and hosName "", and leaves distance as the text "1.2".
    const hospitals = await Api.fetchHospitalList({ page: 1, pageSize: 10, sortType: 0, facultyId: 0 });
    expect(hospitals.data[0]).toMatchObject({ hosId: 1, distance: "1.2", latitude: 0, hosName: "" });
  });

  // The first three texts are valid JSON but not objects, and the last two are not JSON at all.
  // Both kinds must end in the same ParseError, so callers have one error to handle for an
  // unreadable reply.
  it.each([
    ["a list", "[1]"],
    ["a text", '"ok"'],
    ["null", "null"],
    ["not JSON", "<html>busy</html>"],
    ["empty", ""],
  ])("a reply that is %s fails the call", async (_name, text) => {
    // Writes the text as it stands, because a helper that serialises a value could not produce
    // broken JSON or an empty body. Status 200 makes sure that the failure comes from parsing and
    // not from the HTTP layer.
    server.handle((_, res) => {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
      res.end(text);
    });
    // Three endpoints with three different reply records are tried, so the rule is not tied to one
    // schema.
    await expect(Api.fetchSearchTips()).rejects.toBeInstanceOf(ParseError);
    await expect(Api.cancelOrder({ orderId: "o", cancelText: "" })).rejects.toBeInstanceOf(ParseError);
    await expect(Api.fetchHome({ city: "北京市", pageNum: 20 })).rejects.toBeInstanceOf(ParseError);
  });

  // These replies are proper objects that lack something the record requires. A missing msg is
  // fatal even when code is 200, and so is a null "data" for the home page, although other records
  // accept a reply without "data".
  it.each([
    ["a reply without msg", () => Api.fetchPatientList(), { code: 200, data: [] }],
    [
      "a home reply with data null",
      () => Api.fetchHome({ city: "", pageNum: 20 }),
      { code: 200, msg: "", data: null },
    ],
    ["a geocoding reply without msg", () => Api.resolveLocation({ lat: 1, lng: 2 }), { code: 200, data: {} }],
  ])("%s fails the call", async (_name, call: Call, reply) => {
    server.handle((_, res) => replyJson(res, reply));
    await expect(call()).rejects.toBeInstanceOf(ParseError);
  });

  it("a transport failure reaches the caller unchanged", async () => {
    // The last argument is the HTTP status, in contrast to the body code used in the tests above.
    server.handle((_, res) => replyJson(res, { code: 404 }, 404));
    // The error must still carry response.status, which callers can use to tell an HTTP failure
    // from a ParseError.
    await expect(Api.fetchDoctorDetail({ doctorId: 1, hosId: 0 })).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe("request records", () => {
  // Compares the serialised text, which pins the key order and the null. An undefined "app" would
  // vanish from the JSON and fail here.
  it("LoginRequest writes mobile, code and a null app", () => {
    expect(JSON.stringify(LoginRequest.toJson(LoginRequest.create("138", "1234")))).toBe(
      '{"mobile":"138","code":"1234","app":null}',
    );
  });

  // toJson shows the record before the request wrapper touches it, so "platform" is still null
  // here, while the endpoint table expects "android" in the body that was sent.
  it("SmsCodeRequest for the login page: the encrypted number, nulls elsewhere", () => {
    const request = SmsCodeRequest.forMobile("13800000000");
    const json = SmsCodeRequest.toJson(request);
    expect(Object.keys(json)).toEqual(["mobile", "code", "ext", "platform", "codeType"]);
    expect(json).toMatchObject({ mobile: "13800000000", code: null, platform: null, codeType: null });
    // "ext" is checked by decrypting it, and must give back the same number that "mobile" carries
    // in plain form.
    expect(keys.decrypt(String(json.ext))).toBe("13800000000");
    // The second argument of forMobile becomes codeType; without it the field stays null, as
    // checked above.
    expect(SmsCodeRequest.toJson(SmsCodeRequest.forMobile("138", "patient")).codeType).toBe("patient");
  });
});

describe("advertising identifier before a login or a booking", () => {
  // Counts calls to the provider. It has no value until provide has run, so a test must call
  // provide before it checks the count.
  let reads: number;
  // The field values do not matter here; these tests look at the identifier and at whether the
  // order goes through.
  const order = () =>
    Api.createOrder({
      patientIdNo: "",
      patientName: "",
      disContent: "",
      mobile: "",
      dutyDate: "",
      dutyCode: 1,
      doctorId: 1,
      doctorTitle: "",
      facId: 1,
      hosId: 1,
      pType: 1,
      cityId: "",
    });
  const login = () => LoginRequest.send(LoginRequest.create("138", "1234"));
  // Installs a counting provider and restarts the count. The count rises before the inner function
  // runs, so a read that fails is counted as well.
  const provide = (read: () => Promise<AdvertisingId>) => {
    reads = 0;
    setAdvertisingIdProvider({
      read: () => {
        reads++;
        return read();
      },
    });
  };
  // Sets up the two conditions for a read, the accepted privacy terms and a known device. The
  // brand is a parameter because HONOR devices are left out.
  const consented = (brand: string) => {
    AppState.privacyAccepted = true;
    AppState.deviceInfo = { brand, device: "d", model: "m", serial: "S-1", baseOs: "os", release: "14" };
  };

  it.each([
    ["createOrder", order],
    ["LoginRequest.send", login],
  ])("%s reads it again and sends the new OAID", async (_name, send) => {
    consented("Xiaomi");
    // An earlier identifier is already present, so the test shows that it is replaced and not
    // merely filled in when absent.
    AppState.advertisingId = { isSupported: true, oaid: "old" };
    provide(async () => ({ isSupported: true, oaid: "new" }));
    await send();
    expect(reads).toBe(1);
    expect(AppState.advertisingId).toEqual({ isSupported: true, oaid: "new" });
    // The new value in the body proves the order of steps: the read has to finish before the
    // request is put together, or "old" would be sent.
    expect(body().oaid).toBe("new");
  });

  // The identifier is optional for a booking. A provider that throws costs one warning, the value
  // from the earlier read is sent, and the order still resolves with the server's reply.
  it("a failing provider keeps the earlier identifier and the request goes on", async () => {
    const warn = captureConsole("warn");
    consented("Xiaomi");
    AppState.advertisingId = { isSupported: true, oaid: "old" };
    provide(async () => {
      throw new Error("no provider");
    });
    await expect(order()).resolves.toEqual({ code: 200, msg: "ok" });
    expect(reads).toBe(1);
    expect(body().oaid).toBe("old");
    expect(messagesOf(warn)).toEqual(["advertising identifier not available"]);
  });

  it("is not read on HONOR devices, nor before the consent", async () => {
    provide(async () => ({ isSupported: true, oaid: "new" }));
    consented("HONOR");
    await login();
    // The key must be missing altogether, not null, while the brand itself is still reported as
    // deviceVendor.
    expect(body()).not.toHaveProperty("oaid");
    expect(body().deviceVendor).toBe("HONOR");
    AppState.privacyAccepted = false;
    await order();
    // Covers the login and the order together, since provide ran once at the top and the count was
    // not restarted in between.
    expect(reads).toBe(0);
    expect(AppState.advertisingId).toBeUndefined();
  });

  // Consent and brand would both permit a read here, so a count of 0 shows that the endpoint
  // decides. Even oneKeyLogin, which is a login too, does not trigger one.
  it("other endpoints leave it alone", async () => {
    consented("Xiaomi");
    provide(async () => ({ isSupported: true, oaid: "new" }));
    await Api.oneKeyLogin({ verifyToken: "t" });
    await Api.cancelOrder({ orderId: "o", cancelText: "" });
    expect(reads).toBe(0);
  });
});
