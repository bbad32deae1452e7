// Test support for the account screens' controllers: the development backend on a real port,
// a signed-in user, the requests the app sent, fault switches and the toasts shown.
import { beforeEach } from "vitest";
import type { TestBackend } from "../../dev-backend/testServer";
import type { Doctor, DoctorSchedule } from "../models/doctor";
import { Api } from "../net/api";
import { SmsCodeRequest } from "../net/loginRequests";
import { type SentRequest, setFault, signInAs, startAppBackend } from "./appBackend";
import { RecordingNavigator } from "./recordingNavigator";
import {
  findFreeSlot as findSlot,
  orderBody,
  placesLeft,
  type FreeSlot as SharedFreeSlot,
} from "./slotBooking";
import { shownToasts } from "./toastRecorder";

export interface AccountHarness {
  readonly backend: TestBackend;
  readonly navigator: RecordingNavigator;
  /** Requests sent by the app since the test began. */
  readonly sent: SentRequest[];
  token: string;
  mobile: string;
}

let mobileSerial = 0;

/** Starts the backend once per file and signs a fresh user in before each test. */
export function setUpAccountBackend(): AccountHarness {
  const app = startAppBackend(() => new RecordingNavigator());
  const harness: AccountHarness = {
    get backend() {
      return app.backend;
    },
    get navigator() {
      return app.navigator;
    },
    sent: app.sent,
    token: "",
    mobile: "",
  };
  beforeEach(async () => {
    mobileSerial += 1;
    harness.mobile = `139${String(process.pid % 10000).padStart(4, "0")}${String(mobileSerial).padStart(4, "0")}`;
    harness.token = await signInAs(harness.backend, harness.mobile);
    harness.sent.length = 0;
    shownToasts.length = 0;
  });
  return harness;
}

/** Puts a fault on one path of the backend ({delayMs}, {drop: true}, {status}...). */
export function fault(harness: AccountHarness, path: string, value: Record<string, unknown>) {
  return setFault(harness.backend, path, value);
}

/** The requests sent to one path. */
export function sentTo(harness: AccountHarness, path: string) {
  return harness.sent.filter((request) => request.url.endsWith(path));
}

/** Lets pending answers and timers of a few milliseconds run. */
export function settle(ms = 300): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether a toast with this text was shown since the test began (the test file mocks the toast view with toastRecorder). */
export async function toastShown(text: string): Promise<boolean> {
  await settle(0);
  return shownToasts.includes(text);
}

/** Adds a patient through the backend's own routes, as another device of the account would. */
export async function addPatientDirectly(
  harness: AccountHarness,
  patient: { patientName: string; mobile: string; pType: number; patientIdNo: string },
): Promise<void> {
  await SmsCodeRequest.send(SmsCodeRequest.forMobile(patient.mobile, "patient"));
  const code = await harness.backend.smsCode(patient.mobile, "patient");
  const reply = await Api.addPatient({ ...patient, sex: 0, code });
  if (reply.code !== 200) throw new Error(reply.msg);
}

export type FreeSlot = SharedFreeSlot<Doctor, DoctorSchedule>;

/** A doctor's schedules through the app's own request. */
async function schedulesOf(doctor: Doctor): Promise<DoctorSchedule[] | undefined> {
  return (await Api.fetchDoctorSchedules({ doctorId: doctor.doctorId, hosId: 0 })).data;
}

/** The `skip`-th slot with free places of the doctor list's first page, found through the app's own requests. */
export async function findFreeSlot(skip = 0): Promise<FreeSlot> {
  const doctors = await Api.fetchDoctorList({ facultyId: 0, page: 1, pageSize: 20, sortType: 0 });
  return findSlot(doctors.data, schedulesOf, skip);
}

/** Books a free slot for a new passport patient through the app's requests; returns the slot. */
export async function bookSlot(harness: AccountHarness, skip = 0): Promise<FreeSlot> {
  const patient = { patientName: "钱九", mobile: "13500001111", pType: 3, patientIdNo: `P${harness.mobile}` };
  await addPatientDirectly(harness, patient);
  const slot = await findFreeSlot(skip);
  const reply = await Api.createOrder(orderBody(patient, slot));
  if (reply.code !== 200) throw new Error(reply.msg);
  return slot;
}

/** The free places of a slot now, read from the doctor's schedule again. */
export async function freePlaces(slot: FreeSlot): Promise<number> {
  return placesLeft(await schedulesOf(slot.doctor), slot);
}

/** Moves the account's order to "to evaluate", as the visit having taken place. */
export async function markVisited(harness: AccountHarness, orderId: string): Promise<void> {
  const response = await fetch(`${harness.backend.base}/__dev/orders/visit`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ orderId }),
  });
  if (!response.ok) throw new Error("order not moved");
}
