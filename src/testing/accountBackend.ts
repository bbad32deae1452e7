// Test support for the account screens' controllers: the development backend's test server,
// the app's request client pointed at it, a fresh store and a recording navigator.
import { act } from "@testing-library/react";
import { beforeAll, beforeEach } from "vitest";
import { encryptWith, type TestBackend } from "../../dev-backend/testServer";
import { installAntdRender } from "../kit/antdRender";
import { Registry } from "../kit/registry";
import { AppState } from "../store/appState";
import type { LocalStore } from "../store/localStore";
import { setFault, signInAs, startAppBackend } from "./appBackend";
import { testKeyPair } from "./localServer";
import { RecordingNavigator } from "./recordingNavigator";
import {
  bookFirstFree,
  type DoctorShape,
  doctorsById,
  freeSlots,
  orderBody,
  type ScheduleShape,
} from "./slotBooking";

// biome-ignore lint/suspicious/noExplicitAny: tests read replies loosely and assert on them
type Reply = Record<string, any>;

export interface AccountTestContext {
  readonly backend: TestBackend;
  /** Posts to the backend as the app would (marker, token headers, common fields), outside the app. */
  call(path: string, body: Record<string, unknown>, token?: string): Promise<Reply>;
  readonly navigator: RecordingNavigator;
  readonly store: LocalStore;
}

const testKeys = testKeyPair();

/** Starts one backend for the file and gives every test a fresh app state; read `ctx` inside tests. */
export function withAccountBackend(): AccountTestContext {
  const keys = testKeys;
  beforeAll(() => installAntdRender());
  beforeEach(() => Registry.clear());
  const app = startAppBackend(() => new RecordingNavigator(), keys);
  beforeEach(() => {
    AppState.privacyAccepted = true;
  });
  return {
    get backend() {
      return app.backend;
    },
    get navigator() {
      return app.navigator;
    },
    get store() {
      return app.store;
    },
    call: async (path, body, token) => {
      const response = await app.backend.post(path, body, {
        token,
        ext: encryptWith(keys.publicPem, "7319"),
      });
      return (await response.json()) as Reply;
    },
  };
}

export { setFault, signInAs };

/** How many requests the backend received on a path (requests without a test client). */
export async function requestCount(backend: TestBackend, path: string): Promise<number> {
  const response = await fetch(`${backend.base}/__dev/requests?path=${encodeURIComponent(path)}&client=`);
  return ((await response.json()) as { count: number }).count;
}

/** The text of the newest toast on screen ("" when none); an older one may still be fading out. */
export function toastText(): string {
  const toasts = document.querySelectorAll(".adm-toast-main");
  return toasts[toasts.length - 1]?.textContent ?? "";
}

/** Lets replies and their follow-ups settle. */
export async function settle(ms = 150): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** A mobile number of its own for each test. */
let serial = 0;
export function freshMobile(): string {
  serial += 1;
  return `139${String(Date.now() % 100000).padStart(5, "0")}${String(serial % 1000).padStart(3, "0")}`;
}

const PATIENT_ID_NO = "11010519491231002X";

/** Books one free slot for a signed-in mobile (a patient is added first); answers the order id. */
export async function bookOrder(ctx: AccountTestContext, mobile: string, token: string): Promise<string> {
  await ctx.call("app/v1/user/code", {
    mobile,
    code: null,
    ext: encryptWith(testKeys.publicPem, mobile),
    platform: null,
    codeType: "patient",
  });
  const code = await ctx.backend.smsCode(mobile, "patient");
  const patient = { patientName: "王小明", mobile, pType: 1, patientIdNo: PATIENT_ID_NO };
  await ctx.call("app/v1/patient/add", { ...patient, sex: 0, codeType: "patient", code }, token);
  // Doctors by id, not the doctor list: tests count the list's requests around a booking.
  const schedulesOf = async (doctor: DoctorShape) =>
    (await ctx.call("app/v1/doc/scheduleList3", { doctorId: doctor.doctorId, hosId: 0 })).data as
      | ScheduleShape[]
      | undefined;
  await bookFirstFree(
    freeSlots(doctorsById(), schedulesOf),
    async (slot) =>
      (await ctx.call("app/v1/order/create", { ...orderBody(patient, slot) }, token)).code === 200,
  );
  const list = await ctx.call("app/v1/order/list", {}, token);
  return list.data[0].orderId as string;
}
