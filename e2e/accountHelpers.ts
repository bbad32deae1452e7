// Sign-in steps and account set-up for journeys: SMS codes read from the development backend's
// test route, and an order for the signed-in user, booked through the booking journeys' helpers.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { addPatient, apiCall, bookFirstFreeSlot } from "./bookingHelpers";
import { expect, storedValue } from "./fixtures";

/** A mobile number of its own for each test (11 digits starting with 139). */
export function mobileFor(info: TestInfo): string {
  const seed = [...info.testId].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 100_000_000, 7);
  return `139${String(seed).padStart(8, "0")}`;
}

/** The me tab's masked form of a mobile number. */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}***${mobile.slice(7)}`;
}

/** Saves a screenshot of the screen as it is now under test-results/. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The last SMS login code the backend sent to a number. */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  const response = await page.request.get(`/__dev/sms?mobile=${mobile}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/** How many API requests this test's client sent to a path. */
export async function requestCount(page: Page, path: string): Promise<number> {
  const response = await page.request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { count: number }).count;
}

/** Puts a fault on one API path for this test's client. */
export async function fault(page: Page, path: string, value: Record<string, unknown>): Promise<void> {
  const response = await page.request.post("/__dev/faults", { data: { path, fault: value } });
  expect(response.ok()).toBe(true);
}

/** The stand-in carrier screen that opens with the login page, when the consent is on record. */
export const carrierScreen = (page: Page) => page.getByRole("dialog", { name: "本机号码一键登录" });

/** Leaves the carrier screen for the SMS-code login, if it is showing. */
export async function chooseSmsLogin(page: Page): Promise<void> {
  const screen = carrierScreen(page);
  await screen.waitFor({ state: "visible", timeout: 3000 }).catch(() => {});
  if (await screen.isVisible()) {
    await screen.getByRole("button", { name: "验证码登录" }).click();
    await expect(screen).toHaveCount(0);
  }
}

/** On the open login page: asks for a code, types it and signs in; waits until the page has closed. */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  await chooseSmsLogin(page);
  const login = page.getByTestId("page-LoginPage");
  await login.getByRole("textbox", { name: "手机号" }).fill(mobile);
  await login.getByRole("button", { name: "同意用户协议与隐私政策" }).click();
  await login.getByRole("button", { name: "获取验证码" }).click();
  await expect(login.getByRole("button", { name: /^\d+s$/ })).toBeVisible({ timeout: 3000 });
  await login.getByRole("textbox", { name: "验证码" }).fill(await smsCode(page, mobile));
  await login.getByRole("button", { name: "登录", exact: true }).click();
  await expect(login).toHaveCount(0, { timeout: 5000 });
}

/** From the app's start: opens the me tab, signs in by SMS code from there and is back on the me tab. */
export async function signInFromMeTab(page: Page, mobile: string): Promise<void> {
  await page.goto("/");
  await page.locator(".tab-frame__bar").getByRole("button", { name: "我的" }).click();
  await page.getByRole("button", { name: "请登录" }).click();
  await signInBySms(page, mobile);
  await expect(page.getByText(maskedMobile(mobile))).toBeVisible();
}

const PATIENT_ID_NO = "11010519491231002X";

/** Books one free slot for the signed-in user of the page; answers the order's doctor name. */
export async function bookOrderForSignedInUser(page: Page): Promise<string> {
  const stored = await storedValue(page, "user_profile");
  const { token, mobile } = JSON.parse(String(stored)) as { token: string; mobile: string };
  const patient = { patientName: "王小明", mobile, pType: 1, patientIdNo: PATIENT_ID_NO };
  await addPatient(page, token, patient);
  await bookFirstFreeSlot(page, token, patient);
  const orders = await apiCall(page, "app/v1/order/list", {}, token);
  return orders.data[0].doctorName as string;
}

/** An icon as drawn: its name and style, and whether right-to-left text turns it round. */
export function iconLook(icon: Locator): Promise<{ name?: string; variant?: string; mirrored: boolean }> {
  return icon.evaluate((svg: SVGElement) => {
    const root = document.documentElement;
    const direction = root.dir;
    root.dir = "rtl";
    const mirrored = getComputedStyle(svg).transform === "matrix(-1, 0, 0, 1, 0, 0)";
    root.dir = direction;
    return { name: svg.dataset.icon, variant: svg.dataset.variant, mirrored };
  });
}

/** The height of an element as laid out, in CSS pixels. */
export async function heightOf(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error("the element is not laid out");
  return Math.round(box.height);
}
