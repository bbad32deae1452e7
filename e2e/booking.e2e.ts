import {
  addPatient,
  bookThroughBackend,
  findFreeSlot,
  freePlaces,
  openDoctorFromOrder,
  openMeEntry,
  type PatientFields,
  receivedRequests,
  setFreePlaces,
  shot,
  signIn,
  slotCell,
  testMobile,
  touchDrag,
} from "./bookingHelpers";
import { devRequest, expect, test } from "./fixtures";

// The doctor page is reached here from an order's doctor name; its free slot opens the booking.

const patientOf = (mobile: string, name: string): PatientFields => ({
  patientName: name,
  mobile,
  pType: 3,
  patientIdNo: `G${mobile.slice(-8)}`,
});

test.describe("booking", () => {
  test("books a doctor's free slot for a patient, once per tap, and lands on the orders", async ({
    page,
    errors,
  }, info) => {
    const token = await signIn(page, testMobile(info));
    const first = patientOf(testMobile(info, 1), "周一");
    const second = patientOf(testMobile(info, 2), "吴二");
    await addPatient(page, token, first);
    await addPatient(page, token, second);
    const earlier = await findFreeSlot(page, 3);
    await bookThroughBackend(page, token, first, earlier);
    const slot = await findFreeSlot(page, 4);
    expect(slot.doctor.doctorId).toBe(earlier.doctor.doctorId);
    const before = await freePlaces(page, slot);

    await page.goto("/");
    await openMeEntry(page, "我的挂号");
    await openDoctorFromOrder(page, slot.doctor.name);
    await shot(page, info, "doctor-page");
    const cell = slotCell(page, slot);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();

    await expect(page.getByText("就诊信息")).toBeVisible();
    await expect(page.getByText(`就诊科室：${slot.schedule.facName}`)).toBeVisible();
    await expect(page.getByText(`就诊时间：${slot.slotText.slice(0, 10)}`, { exact: false })).toBeVisible();
    await expect(page.getByRole("radio", { name: /周一/ })).toBeChecked();
    await page.getByText("吴二").click();
    await expect(page.getByRole("radio", { name: /吴二/ })).toBeChecked();
    await page.getByRole("textbox", { name: "疾病/症状描述" }).fill("反复头痛一周");
    await shot(page, info, "reserve");

    await devRequest(page, "/__dev/faults", {
      path: "app/v1/order/create",
      fault: { delayMs: 600, times: 1 },
    });
    const creates = await receivedRequests(page, "app/v1/order/create");
    const book = page.getByRole("button", { name: "立即预约" });
    await book.click();
    await book.click({ force: true, timeout: 500 }).catch(() => {});
    await expect(page.getByText("预约成功，稍后将接收到相关预约信息！")).toBeVisible();
    // The booking page, the doctor page and the order detail close: the orders list is below.
    await expect(page.locator(".app-bar__title", { hasText: "我的挂号" })).toBeVisible();
    await expect(page.getByTestId("page-DoctorDetailPage")).toHaveCount(0);
    expect(await receivedRequests(page, "app/v1/order/create")).toBe(creates + 1);
    expect(await freePlaces(page, slot)).toBe(before - 1);

    const list = page.locator(".order-page__body");
    const box = (await list.boundingBox())!;
    await touchDrag(page, { x: box.x + 180, y: box.y + 20 }, { x: box.x + 180, y: box.y + 300 });
    await expect(page.getByRole("button", { name: /预约号/ }).filter({ hasText: "吴二" })).toBeVisible();
    await shot(page, info, "orders-after-booking");

    // The me page lists it among the recent orders once it loads them again.
    await page.reload();
    await page.locator(".tab-frame__bar").getByRole("button", { name: "我的" }).click();
    await expect(page.getByTestId("page-ProfilePage").getByText("吴二", { exact: false })).toBeVisible();
    await shot(page, info, "me-page-recent-order");
    // The doctor page opened from an order asks for the photo of its still bare doctor ("" path)
    // before the detail arrives: a 404 of the image host, left to that page.
    expect(errors.filter((text) => !text.startsWith("Failed to load resource"))).toEqual([]);
  });

  test("the last free place booked from two phones at once goes to one of them", async ({
    browser,
  }, info) => {
    const phones = [];
    for (const serial of [0, 1]) {
      const context = await browser.newContext({ ...info.project.use, baseURL: info.project.use.baseURL });
      await context.setExtraHTTPHeaders({ "x-test-client": `${info.testId}-${serial}` });
      await context.addInitScript(() => {
        localStorage.setItem("qnlt.show_privacy", "true");
        localStorage.setItem("qnlt.option", "true");
      });
      const page = await context.newPage();
      const token = await signIn(page, testMobile(info, 10 + serial));
      const patient = patientOf(testMobile(info, 20 + serial), serial === 0 ? "郑甲" : "王乙");
      await addPatient(page, token, patient);
      await bookThroughBackend(page, token, patient, await findFreeSlot(page, 5));
      phones.push({ context, page });
    }
    const [a, b] = phones as [(typeof phones)[0], (typeof phones)[0]];
    const slot = await findFreeSlot(a.page, 6);
    await setFreePlaces(a.page, slot, 1);
    for (const { page } of phones) {
      await page.goto("/");
      await openMeEntry(page, "我的挂号");
      await openDoctorFromOrder(page, slot.doctor.name);
      await slotCell(page, slot).click();
      await expect(page.getByRole("button", { name: "立即预约" })).toBeVisible();
    }
    await Promise.all(phones.map(({ page }) => page.getByRole("button", { name: "立即预约" }).click()));
    const outcomes = await Promise.all(
      phones.map(async ({ page }) => {
        const won = page.getByText("预约成功，稍后将接收到相关预约信息！");
        const lost = page.getByText("该时段号源已约满，请选择其它时段");
        await expect(won.or(lost)).toBeVisible();
        return (await won.isVisible()) ? "won" : "lost";
      }),
    );
    expect([...outcomes].sort()).toEqual(["lost", "won"]);
    expect(await freePlaces(a.page, slot)).toBe(0);
    const loser = outcomes[0] === "lost" ? a : b;
    await shot(loser.page, info, "reserve-refused");
    await loser.page.getByRole("button", { name: "返回", exact: true }).last().click();
    await loser.page.reload();
    await openMeEntry(loser.page, "我的挂号");
    await openDoctorFromOrder(loser.page, slot.doctor.name);
    await expect(slotCell(loser.page, slot)).toHaveCount(0);
    await shot(loser.page, info, "doctor-page-full");
    for (const { context } of phones) await context.close();
  });
});
