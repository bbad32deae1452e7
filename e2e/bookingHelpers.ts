// Journeys of the account screens: sign-in through the backend, patients and orders made with
// the app's own request shape, and the touch gestures of the lists.
import { constants, publicEncrypt } from "node:crypto";
import type { Locator, Page, TestInfo } from "@playwright/test";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";
import {
  bookFirstFree,
  doctorsById,
  findFreeSlot as findSlot,
  freeSlots,
  orderBody,
  type PatientShape,
  placesLeft,
  type ScheduleShape,
  type FreeSlot as SharedFreeSlot,
} from "../src/testing/slotBooking";
import { doctorPage, doctorTab } from "./doctorPages";
import { expect } from "./fixtures";

// biome-ignore lint/suspicious/noExplicitAny: journeys read replies loosely and assert on them
type Reply = Record<string, any>;

const MARKER = process.env.VITE_REQUEST_MARKER || "7319";

function encrypt(text: string): string {
  const key = ensureDevKeys().publicPem;
  const bytes = Buffer.from(text, "utf8");
  const blocks: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += 117) {
    blocks.push(publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, bytes.subarray(i, i + 117)));
  }
  return Buffer.concat(blocks).toString("base64");
}

/** Posts to the backend as the app does: encrypted marker, token headers, common body fields. */
export async function apiCall(
  page: Page,
  path: string,
  body: Record<string, unknown>,
  token = "",
): Promise<Reply> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json; charset=utf-8",
    ext: encrypt(MARKER),
  };
  if (token) {
    headers.token = token;
    headers.Authorization = `Bearer ${token}`;
  }
  const response = await page.request.post(`/${path}`, {
    headers,
    data: { ...body, platform: "android", token, cityId: 110000 },
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as Reply;
}

async function smsCode(page: Page, mobile: string, codeType?: "patient"): Promise<string> {
  const response = await page.request.get(
    `/__dev/sms?mobile=${mobile}${codeType ? `&codeType=${codeType}` : ""}`,
  );
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/** The SMS code the backend sent to a number, once it has been sent. */
export async function waitForSmsCode(page: Page, mobile: string, codeType?: "patient"): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const response = await page.request.get(
        `/__dev/sms?mobile=${mobile}${codeType ? `&codeType=${codeType}` : ""}`,
      );
      if (!response.ok()) return "";
      code = ((await response.json()) as { code: string }).code;
      return code;
    })
    .not.toBe("");
  return code;
}

/** A mobile number of this test alone. */
export function testMobile(info: TestInfo, serial = 0): string {
  let hash = 0;
  for (const char of `${info.testId}-${info.repeatEachIndex}`) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `137${String((hash + serial * 7919) % 100_000_000).padStart(8, "0")}`;
}

/**
 * Signs in through the backend's routes and seeds "user_profile" before the app starts, as a
 * signed-in user's phone holds it. Returns the token.
 */
export async function signIn(page: Page, mobile: string): Promise<string> {
  const sent = await apiCall(page, "app/v1/user/code", {
    mobile,
    code: null,
    ext: encrypt(mobile),
    platform: null,
    codeType: null,
  });
  expect(sent.code).toBe(200);
  const login = await apiCall(page, "app/v1/user/login", {
    mobile,
    code: await smsCode(page, mobile),
    app: null,
  });
  expect(login.code).toBe(200);
  const token = login.data.token as string;
  const profile = JSON.stringify({ token, mobile });
  await page.addInitScript((value: string) => {
    if (sessionStorage.getItem("e2e-signed-in")) return;
    sessionStorage.setItem("e2e-signed-in", "1");
    localStorage.setItem("qnlt.user_profile", JSON.stringify(value));
  }, profile);
  return token;
}

export type PatientFields = PatientShape;

/** Adds a patient through the backend, with the SMS code it sends to the patient's number. */
export async function addPatient(page: Page, token: string, patient: PatientFields): Promise<void> {
  await apiCall(
    page,
    "app/v1/user/code",
    { mobile: patient.mobile, code: null, ext: encrypt(patient.mobile), platform: null, codeType: "patient" },
    token,
  );
  const code = await smsCode(page, patient.mobile, "patient");
  const reply = await apiCall(
    page,
    "app/v1/patient/add",
    { ...patient, sex: 0, codeType: "patient", code },
    token,
  );
  expect(reply.msg).toBe("添加成功");
}

/** A doctor and a schedule as the backend sends them, read loosely beyond what the finder needs. */
type SlotDoctor = Reply & { doctorId: number };
type SlotSchedule = Reply & ScheduleShape & { hosData: Reply };

export type FreeSlot = SharedFreeSlot<SlotDoctor, SlotSchedule>;

/** A doctor's schedules, as the doctor page asks for them. */
async function schedulesOf(page: Page, doctorId: number): Promise<SlotSchedule[] | undefined> {
  return (await apiCall(page, "app/v1/doc/scheduleList3", { doctorId, hosId: 0 })).data;
}

/** A slot with free places (the `skip`-th one found) of the doctor list's first page. */
export async function findFreeSlot(page: Page, skip = 0): Promise<FreeSlot> {
  const doctors = await apiCall(page, "app/v1/doc/list", {
    facultyId: 0,
    page: 1,
    pageSize: 20,
    sortType: 0,
  });
  return findSlot(doctors.data as SlotDoctor[], (doctor) => schedulesOf(page, doctor.doctorId), skip);
}

/** The free places of a slot now. */
export async function freePlaces(page: Page, slot: FreeSlot): Promise<number> {
  return placesLeft(await schedulesOf(page, slot.doctor.doctorId), slot);
}

/** Books a slot for a patient through the backend; returns the order id. */
export async function bookThroughBackend(page: Page, token: string, patient: PatientFields, slot: FreeSlot) {
  const reply = await apiCall(page, "app/v1/order/create", { ...orderBody(patient, slot) }, token);
  expect(reply.msg).toBe("预约成功");
  const orders = await apiCall(page, "app/v1/order/list", {}, token);
  return orders.data[0].orderId as string;
}

/** Books the first free slot that takes an order of a patient, doctors taken by id; answers the slot. */
export async function bookFirstFreeSlot(
  page: Page,
  token: string,
  patient: PatientFields,
): Promise<FreeSlot> {
  const slots = freeSlots(doctorsById() as SlotDoctor[], (doctor) => schedulesOf(page, doctor.doctorId));
  return bookFirstFree(
    slots,
    async (slot) =>
      (await apiCall(page, "app/v1/order/create", { ...orderBody(patient, slot) }, token)).code === 200,
  );
}

/** Moves a waiting order to "to evaluate". */
export async function markVisited(page: Page, orderId: string): Promise<void> {
  const response = await page.request.post("/__dev/orders/visit", { data: { orderId } });
  expect(response.ok()).toBe(true);
}

/** Opens an entry of the me tab ("我的挂号", "我的就诊人"). */
export async function openMeEntry(page: Page, label: string): Promise<void> {
  await page.locator(".tab-frame__bar").getByRole("button", { name: "我的" }).click();
  await page.getByRole("button", { name: label }).first().click();
}

/** Saves a screenshot of the screen reached, under this test's output folder. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(250);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** How many requests of this test's client the development backend has received on a path. */
export async function receivedRequests(page: Page, path: string): Promise<number> {
  const response = await page.request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { count: number }).count;
}

/** Sets the free places of a slot at the backend. */
export async function setFreePlaces(page: Page, slot: FreeSlot, free: number): Promise<void> {
  const response = await page.request.post("/__dev/sessions", {
    data: {
      doctorId: slot.doctor.doctorId,
      hosId: slot.schedule.hosData.hosId,
      facId: slot.schedule.facId,
      dutyDate: slot.dutyDate,
      dutyCode: slot.dutyCode,
      free,
    },
  });
  expect(response.ok()).toBe(true);
}

/** The doctor page of a slot's doctor, opened from its row in the find-doctor tab. */
export async function openSlotDoctorPage(page: Page, slot: FreeSlot): Promise<Locator> {
  await page.goto("/");
  await doctorTab(page).click();
  await page
    .getByTestId("page-DoctorListPage")
    .getByRole("button", { name: slot.doctor.name })
    .first()
    .click();
  const doctor = doctorPage(page);
  await expect(doctor.getByTestId("doctor-header")).toContainText(slot.doctor.name);
  return doctor;
}

/** A slot's cell in its hospital department's grid on a doctor page. */
export function slotCell(doctor: Locator, slot: FreeSlot): Locator {
  const [date, , period] = slot.slotText.split(" ");
  const block = doctor
    .getByTestId("schedule-block")
    .filter({ hasText: slot.schedule.hosData.hosName })
    .filter({ hasText: slot.schedule.facName });
  return block
    .locator(".schedule-day")
    .filter({ hasText: date!.slice(5) })
    .locator(".schedule-day__slot")
    .nth(["上午", "下午", "夜间"].indexOf(period!));
}

/** The booking page, while it is open. */
export const reservePage = (page: Page) => page.locator('[data-route="/reserve"]');

/** From a doctor page, taps a slot's free cell and waits for the booking page it opens. */
export async function bookFromDoctorPage(page: Page, doctor: Locator, slot: FreeSlot): Promise<void> {
  const cell = slotCell(doctor, slot);
  await expect(cell).toHaveRole("button");
  await cell.click();
  await expect(reservePage(page).getByText("就诊信息")).toBeVisible();
}

/** The order cards of the "我的挂号" list (the me page shows the same cards below it). */
export function orderListCards(page: Page) {
  return page.locator('[data-route="/order"]').getByRole("button", { name: /预约号/ });
}
