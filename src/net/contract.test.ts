// The client's decoders against the development backend: every API path answers something they
// read, with the sample data and with any key the records allow to be absent left out.

import { beforeAll, describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { LoginResponse } from "../models/account";
import {
  DiseaseDetailResponse,
  DiseaseListResponse,
  LocationResponse,
  SearchResponse,
  TipsResponse,
} from "../models/disease";
import {
  DoctorDetailResponse,
  DoctorEvaluationListResponse,
  DoctorListResponse,
  DoctorScheduleResponse,
} from "../models/doctor";
import { PlainResponse } from "../models/envelope";
import { BookingNoticeResponse, HomeResponse } from "../models/home";
import {
  DepartmentListResponse,
  DepartmentTreeResponse,
  HospitalDetailResponse,
  HospitalListResponse,
} from "../models/hospital";
import { HospitalDoctorListResponse } from "../models/hospitalDoctors";
import { OrderListResponse } from "../models/order";
import { PatientListResponse } from "../models/patient";
import type { Field, Kind, RecordCodec } from "../models/schema";
import { BaseInfoResponse } from "../models/version";
import { MemoryPreferenceStore } from "../platform/preferences";
import { AppState } from "../store/appState";
import { LocalStore } from "../store/localStore";
import { startAppBackend } from "../testing/appBackend";
import { testKeyPair } from "../testing/localServer";
import { RecordingNavigator } from "../testing/recordingNavigator";
import { Api } from "./api";
import { LoginRequest, SmsCodeRequest } from "./loginRequests";

/**
 * One pair serves both sides: the backend is started with it, and beforeAll gives its public half
 * to the client.
 */
const keys = testKeyPair();
const MOBILE = "13700001111";
/**
 * Empty until beforeAll signs in, and replaced by the user/logout row. Rows reach it through
 * signIn when they run, so they pick up the current value.
 */
let token = "";

const app = startAppBackend(() => new RecordingNavigator(), keys);

/**
 * Talks to the backend's control routes with plain fetch, so nothing ApiClient adds is sent. The
 * status is not checked, but the answer must be JSON or the helper rejects.
 */
async function dev(
  path: string,
  body: Record<string, unknown>,
  method = "POST",
): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.backend.base}/__dev/${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Record<string, unknown>>;
}

// biome-ignore lint/suspicious/noExplicitAny: the field table holds fields of every value type
type AnyField = Field<any>;

/** Dotted key paths of every key a record may lack, through its nested objects and lists. */
function absentablePaths(codec: RecordCodec<unknown>, prefix = "", depth = 0): string[] {
  const out: string[] = [];
  // A nested key is listed whether or not its parent may be absent. With a required `data` whose
  // records have an optional `name`, the result holds "data.name" but not "data". List items add
  // no index to the path.
  for (const [key, field] of Object.entries(codec.shape) as [string, AnyField][]) {
    const path = prefix === "" ? key : `${prefix}.${key}`;
    if (field.presence !== "required") out.push(path);
    const item = (field.kind as Kind<unknown>).item;
    // Recursion runs from depth 0 to 4, so a path has at most five parts. The limit also ends the
    // walk for a record type that contains itself.
    if (item && depth < 4) out.push(...absentablePaths(item, path, depth + 1));
  }
  return out;
}

/**
 * `path` names the test and, with "app/v1/" in front, the fault to plant. `codec` must describe
 * the reply that `call` decodes, because the keys to leave out are taken from it.
 */
interface Row {
  path: string;
  codec: RecordCodec<unknown>;
  call: () => Promise<unknown>;
  /** Runs before each call (for paths whose call uses up what it needs). */
  before?: () => Promise<void>;
}

/**
 * Placeholders until beforeAll fills them in. The rows are built earlier, at load time, but read
 * these fields inside their calls; the object must therefore be changed in place, not replaced.
 */
const sample = {
  hosId: 0,
  doctorId: 0,
  facultyId: 0,
  disId: 0,
  disName: "",
};

const r = (
  path: string,
  codec: RecordCodec<unknown>,
  call: () => Promise<unknown>,
  before?: () => Promise<void>,
): Row => (before ? { path, codec, call, before } : { path, codec, call });

/** The SMS-code sign-in as the app does it; returns the token. */
async function signInThroughClient(): Promise<string> {
  // The code has to be requested before the next line can read it from the backend.
  await SmsCodeRequest.send(SmsCodeRequest.forMobile(MOBILE));
  const reply = await LoginRequest.send(LoginRequest.create(MOBILE, await app.backend.smsCode(MOBILE)));
  // Stops with the server's message when no token comes back, so a failed sign-in is reported here
  // and not later by rows that need one.
  if (!reply.data?.token) throw new Error(`sign-in failed: ${reply.msg}`);
  return reply.data.token;
}

/**
 * Async just to fit the `before` type. It copies the token as it stands at that moment into
 * AppState, from which the client builds its headers and body.
 */
const signIn = async () => {
  AppState.user = { token, mobile: MOBILE };
};

/**
 * Order matters in this table: the calls share one backend and change its data, with patients
 * added before one is deleted and orders created before one is cancelled or commented on.
 */
const rows: Row[] = [
  r("common/home", HomeResponse, () => Api.fetchHome({ city: "北京市", pageNum: 20 })),
  r("common/orderAd", BookingNoticeResponse, () => Api.fetchBookingNotices({ cityId: 110000 })),
  r("hos/list", HospitalListResponse, () =>
    Api.fetchHospitalList({
      sortType: 0,
      facultyId: 0,
      page: 1,
      pageSize: 10,
      longitude: 116.4,
      latitude: 39.9,
      cityId: 110000,
    }),
  ),
  r("hos/detail", HospitalDetailResponse, () => Api.fetchHospitalDetail({ hosId: sample.hosId })),
  r("hos/docList", HospitalDoctorListResponse, () =>
    Api.fetchHospitalDoctors({ hosId: sample.hosId, page: 1, pageSize: 10, hosFacId: 0, facultyId: null }),
  ),
  r("common/deptList", DepartmentListResponse, () => Api.fetchDepartmentList()),
  r("common/deptList2", DepartmentTreeResponse, () => Api.fetchDepartmentTree()),
  r("doc/list", DoctorListResponse, () =>
    Api.fetchDoctorList({ sortType: 22, facultyId: 0, page: 1, pageSize: 20, cityId: 110000 }),
  ),
  r("doc/detail", DoctorDetailResponse, () =>
    Api.fetchDoctorDetail({ doctorId: sample.doctorId, hosId: sample.hosId }),
  ),
  r("doc/scheduleList3", DoctorScheduleResponse, () =>
    Api.fetchDoctorSchedules({ doctorId: sample.doctorId, hosId: sample.hosId }),
  ),
  r("doc/evaluateList", DoctorEvaluationListResponse, () =>
    Api.fetchDoctorEvaluations({ doctorId: sample.doctorId, page: 1, pageSize: 10 }),
  ),
  r("doc/recList", DoctorListResponse, () =>
    Api.fetchRecommendedDoctors({ doctorId: sample.doctorId, facultyId: sample.facultyId }),
  ),
  // The disease list is cached: each call starts with an empty store, so it asks the app.backend.
  r("dis/list", DiseaseListResponse, () => Api.fetchDiseaseList()),
  r("dis/commonList", DiseaseListResponse, () => Api.fetchCommonDiseases()),
  r("dis/detailById", DiseaseDetailResponse, () => Api.fetchDiseaseDetail({ disId: sample.disId })),
  r("dis/recList", DoctorListResponse, () =>
    Api.fetchDiseaseDoctors({
      page: 1,
      pageSize: 10,
      disId: sample.disId,
      disName: sample.disName,
      cityId: 110000,
    }),
  ),
  r("common/search", SearchResponse, () => Api.search({ page: 1, pageSize: 20, key: "医院", type: 0 })),
  r("common/tips", TipsResponse, () => Api.fetchSearchTips()),
  r("common/location", LocationResponse, () => Api.resolveLocation({ lat: 39.99, lng: 116.31 })),
  r("common/baseInfo", BaseInfoResponse, () => Api.fetchBaseInfo()),
  r("common/feedback", PlainResponse, () =>
    Api.submitFeedback({ contact: "13700001111", content: "挂号很方便" }),
  ),
  r("user/code", PlainResponse, () => SmsCodeRequest.send(SmsCodeRequest.forMobile(MOBILE))),
  r(
    "user/login",
    LoginResponse,
    async () => LoginRequest.send(LoginRequest.create(MOBILE, await app.backend.smsCode(MOBILE))),
    async () => {
      // Requests a new code ahead of each sign-in, since the row is called once per key that may
      // be absent and a sign-in uses its code up.
      await SmsCodeRequest.send(SmsCodeRequest.forMobile(MOBILE));
    },
  ),
  r("user/oneKeyLoginByAli", LoginResponse, async () => {
    // Fetched inside the call, so that each repeat presents a newly issued token.
    const issued = await dev("one-tap-token", { mobile: MOBILE });
    return Api.oneKeyLogin({ verifyToken: String(issued.token) });
  }),
  r("user/exportInfo", PlainResponse, () => Api.requestInfoExport({ email: "user@example.test" }), signIn),
  r("patient/list", PatientListResponse, () => Api.fetchPatientList(), signIn),
  r(
    "patient/add",
    PlainResponse,
    async () =>
      Api.addPatient({
        patientName: "王芳",
        mobile: MOBILE,
        pType: 1,
        sex: 2,
        patientIdNo: "110101199003077777",
        code: await app.backend.smsCode(MOBILE, "patient"),
      }),
    async () => {
      await signIn();
      // The "patient" argument must match the one given to smsCode in the call above, which looks
      // the code up under it.
      await SmsCodeRequest.send(SmsCodeRequest.forMobile(MOBILE, "patient"));
    },
  ),
  r(
    "patient/del",
    PlainResponse,
    async () => {
      // Looks up the current first patient on each run, because the previous run may have deleted
      // the one before. With an empty list the fallbacks 0 and "" are sent, so there is still a
      // reply to decode.
      const patient = (await Api.fetchPatientList()).data?.[0];
      return Api.deletePatient({
        patientId: patient?.patientId ?? 0,
        patientName: patient?.patientName ?? "",
        mobile: patient?.mobile ?? "",
        patientIdNo: patient?.patientIdNo ?? "",
      });
    },
    signIn,
  ),
  r(
    "order/create",
    PlainResponse,
    () =>
      Api.createOrder({
        patientIdNo: "110101199003077777",
        patientName: "王芳",
        disContent: "头痛",
        mobile: MOBILE,
        dutyDate: "2026-05-04",
        dutyCode: 1,
        doctorId: sample.doctorId,
        doctorTitle: "主任医师",
        facId: sample.facultyId,
        hosId: sample.hosId,
        pType: 1,
        cityId: 110000,
      }),
    signIn,
  ),
  r("order/list", OrderListResponse, () => Api.fetchOrderList(), signIn),
  r("order/profileOrder", OrderListResponse, () => Api.fetchProfileOrders(), signIn),
  r(
    "order/cancel",
    PlainResponse,
    async () => {
      // Read afresh like the patient above; "none" stands in as the order id when the list is
      // empty.
      const order = (await Api.fetchOrderList()).data?.[0];
      return Api.cancelOrder({ orderId: order?.orderId ?? "none", cancelText: "时间冲突" });
    },
    signIn,
  ),
  r(
    "order/comment",
    PlainResponse,
    async () => {
      const order = (await Api.fetchOrderList()).data?.[0];
      return Api.submitOrderComment({
        hosId: order?.hosId ?? 0,
        hosName: order?.hosName ?? "",
        doctorId: order?.doctorId ?? 0,
        doctorName: order?.doctorName ?? "",
        facId: order?.facultyId ?? 0,
        facName: order?.facultyName ?? "",
        patientId: order?.pid ?? 0,
        patientName: order?.pName ?? "",
        orderId: order?.orderId ?? "none",
        content: "医生很耐心",
        star: 5,
        tags: "",
      });
    },
    signIn,
  ),
  // Last: it closes the account, so each call signs in afresh.
  r(
    "user/logout",
    PlainResponse,
    () => Api.closeAccount(),
    async () => {
      // The previous call closed the account, so a new token is needed. It must be stored before
      // signIn runs, which copies it into AppState.
      token = await signInThroughClient();
      await signIn();
    },
  ),
];

describe("every API path of the development backend", () => {
  beforeAll(async () => {
    // Has to come first, as the requests below already use this address and key. The slash is
    // added here because app.backend.base is used without one, as in `dev`.
    overrideConfig({ apiBase: `${app.backend.base}/`, rsaPublicKey: keys.publicPem, requestMarker: "7319" });
    const home = await Api.fetchHome({ city: "北京市", pageNum: 20 });
    // The sample data must contain at least one doctor; otherwise reading hosId below throws and
    // the whole group fails. The diseases have fallbacks instead: id 1 and an empty name.
    const doctor = home.data.doctors[0]!;
    const diseases = await Api.fetchCommonDiseases();
    Object.assign(sample, {
      hosId: doctor.hosId,
      doctorId: doctor.doctorId,
      facultyId: doctor.facultyId,
      disId: diseases.data?.[0]?.disId ?? 1,
      disName: diseases.data?.[0]?.disName ?? "",
    });
    token = await signInThroughClient();
  });

  it("has a row for each of the 34 paths", () => {
    // Counts distinct paths, so a path listed twice cannot make up for one left out.
    expect(new Set(rows.map((row) => row.path)).size).toBe(34);
  });

  it.each(rows.map((row) => [row.path, row] as const))("%s", async (_path, row) => {
    await row.before?.();
    // Checks that the reply decodes without any fault first, so that a later failure can be put
    // down to the omitted key. The reply's own code is not examined.
    await expect(row.call(), "with the sample data").resolves.toBeDefined();
    for (const key of absentablePaths(row.codec)) {
      // The fault is tied to this row's path and asked for once. Requests to other paths, such as
      // the sign-in in `before` or a list lookup inside `call`, are therefore not the ones meant
      // to lose the key.
      await dev("faults", { path: `app/v1/${row.path}`, fault: { omitKey: key, times: 1 } });
      await row.before?.();
      // An empty store for each key, set up after `before` and initialised ahead of the call. A
      // disease list cached by the previous round would otherwise be returned without a request,
      // and the fault would go untested.
      LocalStore.use(new LocalStore(new MemoryPreferenceStore()));
      await LocalStore.instance.init();
      await expect(row.call(), `without ${key}`).resolves.toBeDefined();
    }
    // Clears faults that no request used up, so they do not carry over into the next row.
    await dev("faults", {}, "DELETE");
  });
});
