/*
 * Drives the booking journey through the app's own pages and checks each outcome both on screen
 * and in the development backend's counts. Set-up goes around the screens: sign-in, patients and
 * the choice of a slot are backend calls, and the slot found there leads the browser to the
 * matching doctor page, grid cell and booking page. Sign-in has to come before the first page
 * load, because it seeds the stored profile through an init script. Faults and the number of free
 * places are also set at the backend, to bring about a slow reply, a failed one and a race for one
 * place.
 */
import {
  addPatient,
  bookFromDoctorPage,
  findFreeSlot,
  freePlaces,
  openMeEntry,
  openSlotDoctorPage,
  orderListCards,
  type PatientFields,
  receivedRequests,
  reservePage,
  setFreePlaces,
  shot,
  signIn,
  slotCell,
  testMobile,
  waitForSmsCode,
} from "./bookingHelpers";
import { devRequest, expect, test } from "./fixtures";

// Every booking starts where a user starts it: a free cell of a doctor page's schedule grid, the
// doctor page opened from the find-doctor tab. The location notice was answered before.
test.use({ stored: { show_privacy: true, show_location: true } });

/**
 * The document number is built from the last eight digits of the mobile, so patients with
 * different test numbers get different documents: 13700007919 gives G00007919.
 */
const patientOf = (mobile: string, name: string): PatientFields => ({
  patientName: name,
  mobile,
  pType: 3,
  patientIdNo: `G${mobile.slice(-8)}`,
});

test.describe("booking", () => {
  test("books a doctor page's free slot for the chosen patient, once per tap, and closes the pages above the tabs", async ({
    page,
    errors,
  }, info) => {
    const token = await signIn(page, testMobile(info));
    // The order of the two calls matters: the booking page is expected to preselect the patient
    // added first, and the test then switches to the second.
    await addPatient(page, token, patientOf(testMobile(info, 1), "周一"));
    await addPatient(page, token, patientOf(testMobile(info, 2), "吴二"));
    // The tests skip 3, 4, 5 and 6 free slots, so searches over the same schedules land on
    // different slots and one test's booking does not change another's count.
    const slot = await findFreeSlot(page, 3);
    const before = await freePlaces(page, slot);

    const doctor = await openSlotDoctorPage(page, slot);
    await shot(page, info, "doctor-page");
    await bookFromDoctorPage(page, doctor, slot);
    await expect(page.getByText(`就诊科室：${slot.schedule.facName}`)).toBeVisible();
    await expect(page.getByText(`就诊时间：${slot.slotText.slice(0, 10)}`, { exact: false })).toBeVisible();
    await expect(page.getByRole("radio", { name: /周一/ })).toBeChecked();
    await page.getByText("吴二").click();
    await expect(page.getByRole("radio", { name: /吴二/ })).toBeChecked();
    await page.getByRole("textbox", { name: "疾病/症状描述" }).fill("反复头痛一周");
    await shot(page, info, "reserve");

    // The delay holds the first create request open for 600 ms, so the second tap falls while the
    // booking is still under way. With times at 1 only one request is slowed.
    await devRequest(page, "/__dev/faults", {
      path: "app/v1/order/create",
      fault: { delayMs: 600, times: 1 },
    });
    // Taken as a baseline just before the taps; the later check for one more request shows that
    // the second tap sent nothing.
    const creates = await receivedRequests(page, "app/v1/order/create");
    const book = page.getByRole("button", { name: "立即预约" });
    await book.click();
    // Force skips Playwright's wait for an enabled, uncovered button, so the tap is tried even
    // while the page blocks it. The short timeout and the catch let the test go on if the button
    // cannot be tapped or has already gone.
    await book.click({ force: true, timeout: 500 }).catch(() => {});
    await expect(page.getByText("预约成功，稍后将接收到相关预约信息！")).toBeVisible();
    // Three back steps: the booking page, the doctor page, and the tab frame stays as the last page.
    await expect(page.locator('[data-route="/doctor_detail"]')).toHaveCount(0);
    await expect(reservePage(page)).toHaveCount(0);
    await expect(page.getByTestId("page-DoctorListPage")).toBeVisible();
    await shot(page, info, "after-booking");
    expect(await receivedRequests(page, "app/v1/order/create")).toBe(creates + 1);
    expect(await freePlaces(page, slot)).toBe(before - 1);

    await openMeEntry(page, "我的挂号");
    await expect(orderListCards(page).filter({ hasText: "吴二" })).toBeVisible();
    await expect(orderListCards(page).first()).toContainText(`${slot.doctor.name} | ${slot.doctor.grade}`);
    await shot(page, info, "orders-after-booking");

    // The me page lists it among the recent orders once it loads them again.
    await page.reload();
    // Session storage survives the reload, so the init script from signIn returns early and does
    // not write the profile again.
    await page.locator(".tab-frame__bar").getByRole("button", { name: "我的" }).click();
    await expect(page.getByTestId("page-ProfilePage").getByText("吴二", { exact: false })).toBeVisible();
    await shot(page, info, "me-page-recent-order");
    expect(errors).toEqual([]);
  });

  test("keeps the description when the booking fails", async ({ page }, info) => {
    const token = await signIn(page, testMobile(info));
    await addPatient(page, token, patientOf(testMobile(info, 1), "郑三"));
    const slot = await findFreeSlot(page, 4);
    await bookFromDoctorPage(page, await openSlotDoctorPage(page, slot), slot);
    await page.getByRole("textbox", { name: "疾病/症状描述" }).fill("咳嗽两天");
    // Set only once the booking page is open, and for a single request, so the tap below is the
    // one that fails.
    await devRequest(page, "/__dev/faults", {
      path: "app/v1/order/create",
      fault: { status: 503, times: 1 },
    });
    await page.getByRole("button", { name: "立即预约" }).click();
    await expect(page.getByText("网络错误，请重新再试")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "疾病/症状描述" })).toHaveValue("咳嗽两天");
    await expect(page.getByRole("button", { name: "立即预约" })).toBeEnabled();
  });

  test("a patient added from the booking page shows there, with the first patient chosen again", async ({
    page,
    errors,
  }, info) => {
    const token = await signIn(page, testMobile(info));
    await addPatient(page, token, patientOf(testMobile(info, 1), "冯一"));
    await addPatient(page, token, patientOf(testMobile(info, 2), "陈二"));
    const slot = await findFreeSlot(page, 5);
    await bookFromDoctorPage(page, await openSlotDoctorPage(page, slot), slot);
    const reserve = reservePage(page);
    // Choosing the second patient first gives the later check its meaning: had the first stayed
    // chosen, a selection that never moved would pass too.
    await reserve.getByText("陈二").click();
    await expect(reserve.getByRole("radio", { name: /陈二/ })).toBeChecked();
    await reserve.getByRole("textbox", { name: "疾病/症状描述" }).fill("发热三天");

    const addLabel = reserve.getByRole("button", { name: /添加就诊人/ });
    // The label ends in the text-presentation selector.
    expect(await addLabel.textContent()).toBe("+ 添加就诊人\uFE0E");
    await addLabel.click();
    const form = page.locator('[data-route="/add_patient"]');
    await expect(form.getByText("为保障就诊人顺利就诊", { exact: false })).toBeVisible();
    await form.getByRole("textbox", { name: "姓名" }).fill("褚三");
    // Names match by substring unless exact is set, so a longer label containing these characters
    // would match as well.
    await form.getByRole("textbox", { name: "身份证", exact: true }).fill("11010519491231002X");
    const mobile = testMobile(info, 3);
    await form.getByRole("textbox", { name: "手机号" }).fill(mobile);
    await form.getByRole("button", { name: "获取验证码" }).click();
    // The tap returns before the backend has necessarily sent the code, so this polls until one is
    // there.
    await form.getByRole("textbox", { name: "验证码" }).fill(await waitForSmsCode(page, mobile, "patient"));
    await shot(page, info, "add-patient-from-reserve");
    await form.getByRole("button", { name: "确 认" }).click();

    await expect(form).toHaveCount(0);
    await expect(reserve.getByRole("radio", { name: /褚三/ })).toBeVisible();
    await expect(reserve.getByRole("radio", { name: /冯一/ })).toBeChecked();
    await expect(reserve.getByRole("radio", { name: /陈二/ })).not.toBeChecked();
    await expect(reserve.getByRole("textbox", { name: "疾病/症状描述" })).toHaveValue("发热三天");
    await shot(page, info, "reserve-with-new-patient");
    expect(errors).toEqual([]);
  });

  test("the last free place booked from two phones at once goes to one of them", async ({
    browser,
  }, info) => {
    const phones = [];
    for (const serial of [0, 1]) {
      // Each context has its own storage, which lets two users be signed in side by side. The
      // project's options do not include this file's test.use values, so the init script below
      // stores those flags itself.
      const context = await browser.newContext({ ...info.project.use });
      await context.setExtraHTTPHeaders({ "x-test-client": `${info.testId}-${serial}` });
      await context.addInitScript(() => {
        localStorage.setItem("qnlt.show_privacy", "true");
        localStorage.setItem("qnlt.show_location", "true");
        localStorage.setItem("qnlt.option", "true");
      });
      const page = await context.newPage();
      // Serials 10 and 11 for the users and 20 and 21 for the patients keep all four numbers
      // apart.
      const token = await signIn(page, testMobile(info, 10 + serial));
      await addPatient(page, token, patientOf(testMobile(info, 20 + serial), serial === 0 ? "郑甲" : "王乙"));
      phones.push({ context, page });
    }
    const slot = await findFreeSlot(phones[0]!.page, 6);
    // Must come before either doctor page opens, so that both phones draw one place left and both
    // reach the booking page before anyone books.
    await setFreePlaces(phones[0]!.page, slot, 1);
    for (const { page } of phones) {
      const doctor = await openSlotDoctorPage(page, slot);
      await expect(slotCell(doctor, slot)).toHaveText("剩余1");
      await bookFromDoctorPage(page, doctor, slot);
    }
    await Promise.all(phones.map(({ page }) => page.getByRole("button", { name: "立即预约" }).click()));
    const outcomes = await Promise.all(
      phones.map(async ({ page }) => {
        const won = page.getByText("预约成功，稍后将接收到相关预约信息！");
        const lost = page.getByText("该时段号源已约满，请选择其它时段");
        // Waits for whichever message comes; isVisible on the next line does not wait, so it can
        // only be asked after this.
        await expect(won.or(lost)).toBeVisible();
        return (await won.isVisible()) ? "won" : "lost";
      }),
    );
    // Either phone may win, hence the sort. With outcomes of won and lost, indexOf gives 1 and the
    // second phone is the loser; two wins would fail here.
    expect([...outcomes].sort()).toEqual(["lost", "won"]);
    const loser = phones[outcomes.indexOf("lost")]!.page;
    await shot(loser, info, "reserve-refused");
    await expect(loser.getByRole("button", { name: "立即预约" })).toBeEnabled();
    // The slot is full now: its schedule shows no free place, another try is refused again, and
    // the doctor page opened afresh draws the cell as full, no longer a button, on both phones.
    expect(await freePlaces(loser, slot)).toBe(0);
    await loser.getByRole("button", { name: "立即预约" }).click();
    await expect(loser.getByText("该时段号源已约满，请选择其它时段")).toBeVisible();
    for (const [serial, { page }] of phones.entries()) {
      const cell = slotCell(await openSlotDoctorPage(page, slot), slot);
      await expect(cell).toHaveText("约满");
      await expect(cell).not.toHaveRole("button");
      await cell.scrollIntoViewIfNeeded();
      await shot(page, info, `doctor-page-full-${serial}`);
    }
    for (const { context } of phones) await context.close();
  });
});
