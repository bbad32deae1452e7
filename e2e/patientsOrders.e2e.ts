/*
 * Walks a signed-in user through the patient list and the order pages: adding and swiping away
 * patients, then cancelling, evaluating and re-booking orders. Each test signs in first, because
 * the token it gets back is what adds the patient and, for orders, makes the booking; both exist
 * before page.goto loads the app, so the lists have content when opened. Where a request may go
 * out just once, the test reads its count, delays the reply, taps twice and expects the count plus
 * one.
 */
import { heightOf, iconLook } from "./accountHelpers";
import {
  addPatient,
  bookFromDoctorPage,
  bookThroughBackend,
  findFreeSlot,
  freePlaces,
  markVisited,
  openMeEntry,
  orderListCards,
  type PatientFields,
  receivedRequests,
  reservePage,
  shot,
  signIn,
  testMobile,
  waitForSmsCode,
} from "./bookingHelpers";
import { doctorPage } from "./doctorPages";
import { devRequest, expect, test } from "./fixtures";
import { touchDrag } from "./touch";

/**
 * Builds a patient whose document number is E plus the last seven characters of the mobile: one
 * ending in 0001234 gives E0001234. Patients whose mobiles differ there therefore get different
 * documents. The patient list shows pType 3 as 护照.
 */
const passport = (mobile: string, name = "赵六"): PatientFields => ({
  patientName: name,
  mobile,
  pType: 3,
  patientIdNo: `E${mobile.slice(-7)}`,
});

test.describe("patients", () => {
  test("adds a patient with the SMS code and deletes one by swiping", async ({ page, errors }, info) => {
    const token = await signIn(page, testMobile(info));
    // The extra index makes the patient's mobile a different testMobile value from the account's;
    // the patient typed into the form below uses index 2.
    await addPatient(page, token, passport(testMobile(info, 1), "钱七"));
    await page.goto("/");
    await openMeEntry(page, "我的就诊人");
    await expect(page.getByText("姓名：钱七")).toBeVisible();
    await expect(page.getByText("证件类型：护照")).toBeVisible();
    await shot(page, info, "patient-list");
    const addAction = page.getByRole("button", { name: "添加就诊人" });
    expect(await iconLook(addAction.locator("svg"))).toEqual({
      name: "add_circle_outline",
      variant: "round",
      mirrored: false,
    });

    await addAction.click();
    await expect(page.getByText("为保障就诊人顺利就诊", { exact: false })).toBeVisible();
    // Both drop-downs show the same chevron.
    for (const arrow of await page.locator(".add-patient-row__select svg").all())
      expect(await iconLook(arrow)).toMatchObject({ name: "expand_more", variant: "filled" });
    expect(await heightOf(page.getByRole("button", { name: "确 认" }))).toBe(48);
    await page.getByRole("textbox", { name: "姓名" }).fill("王五");
    // The lower-case x is deliberate input: the list must show it as a capital. Of the 18
    // characters, the first four and last four stay readable and the ten between become stars,
    // giving 1101**********002X.
    await page.getByRole("textbox", { name: "身份证", exact: true }).fill("11010519491231002x");
    await page.getByRole("combobox", { name: "性别" }).selectOption("女");
    const patientMobile = testMobile(info, 2);
    await page.getByRole("textbox", { name: "手机号" }).fill(patientMobile);
    // Holds the next code reply back for 600 ms, so the second tap lands while the first request
    // is still under way. With times at 1, later requests are answered normally.
    await devRequest(page, "/__dev/faults", { path: "app/v1/user/code", fault: { delayMs: 600, times: 1 } });
    // Read before the first tap, since the check below compares against this number rather than
    // against an absolute count.
    const codeRequests = await receivedRequests(page, "app/v1/user/code");
    const codeButton = page.getByRole("button", { name: "获取验证码" });
    await codeButton.click();
    // force skips Playwright's wait for an enabled button, so the tap is attempted even if the
    // first one disabled it. The catch lets the test go on when the button has already changed and
    // cannot be found; the request count decides the outcome.
    await codeButton.click({ force: true }).catch(() => {});
    const code = await waitForSmsCode(page, patientMobile, "patient");
    // After the reply the button's label turns into a countdown such as 59s. Waiting for it means
    // the delayed request has finished before the requests are counted.
    await expect(page.getByRole("button", { name: /^\d+s$/ })).toBeVisible({ timeout: 3000 });
    expect(await receivedRequests(page, "app/v1/user/code")).toBe(codeRequests + 1);
    await page.getByRole("textbox", { name: "验证码" }).fill(code);
    await shot(page, info, "add-patient");
    await page.getByRole("button", { name: "确 认" }).click();

    await expect(page.getByText("姓名：王五")).toBeVisible();
    await expect(page.getByText("证件号：1101**********002X")).toBeVisible();
    await expect(page.getByText("添加就诊人", { exact: true })).toHaveCount(0);
    await shot(page, info, "patient-list-added");

    const card = page.locator(".patient-row").filter({ hasText: "钱七" });
    // boundingBox does not wait and gives null for an element that is not visible; the card was
    // seen in the list just before, hence the non-null assertion.
    const box = (await card.boundingBox())!;
    // A level drag to the left, from 20 px inside the card's right edge to 40 px from its left
    // edge: on a card 350 px wide the finger travels 290 px. The delete button is tapped only
    // after this swipe.
    await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 40, y: box.y + 40 });
    await card.getByRole("button", { name: "删除" }).click();
    await shot(page, info, "patient-delete-confirm");
    await card.getByRole("button", { name: "确认删除" }).click();
    await expect(page.getByText("姓名：钱七")).toHaveCount(0);
    // Deleting one patient must leave the other in place, so an emptied list would not pass.
    await expect(page.getByText("姓名：王五")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("orders", () => {
  test("lists an order, opens its detail and map chooser, and cancels it with a reason", async ({
    page,
    errors,
  }, info) => {
    const token = await signIn(page, testMobile(info));
    const patient = passport(testMobile(info, 1));
    await addPatient(page, token, patient);
    const slot = await findFreeSlot(page);
    await bookThroughBackend(page, token, patient, slot);
    // Taken after the booking, so this count already lacks the booked place. Cancelling must give
    // exactly one back: 4 here means 5 at the end.
    const before = await freePlaces(page, slot);
    await page.goto("/");
    await openMeEntry(page, "我的挂号");
    const card = orderListCards(page).first();
    await expect(card).toContainText(`${slot.doctor.name} | ${slot.doctor.grade} | ${slot.schedule.facName}`);
    await expect(card).toContainText("赵六");
    await shot(page, info, "order-list");

    await card.click();
    await expect(page.getByText("订单状态-待就诊")).toBeVisible();
    // The raw textContent is compared because Playwright's own text matchers collapse white space,
    // which would hide a missing line break between the four notes.
    expect(await page.getByText(/^1、请您带好相关证件/).textContent()).toBe(
      "1、请您带好相关证件及时就诊，请勿浪费挂号资源。\n2、请在预约时间段内提前30分钟到医院现场取号。\n3、如需退号，请在就诊日前一天取消预约。\n4、爽约三次，将列入黑名单，后续将不能正常预约。",
    );
    expect(await iconLook(page.getByRole("button", { name: slot.doctor.name }).locator("svg"))).toEqual({
      name: "arrow_forward_ios",
      variant: "sharp",
      mirrored: true,
    });
    await shot(page, info, "order-detail");
    await page.getByRole("button", { name: "地图导航" }).click();
    await expect(page.getByText("请选择地图导航")).toBeVisible();
    await shot(page, info, "map-chooser");
    await page.getByText("高德地图").click();
    await expect(page.getByText("未安装高德地图")).toBeVisible();

    // The doctor name opens the doctor's page, which fills in what the order does not carry.
    await page.getByRole("button", { name: slot.doctor.name }).click();
    const doctor = doctorPage(page);
    await expect(doctor.getByTestId("doctor-header")).toContainText(slot.doctor.grade);
    await expect(
      doctor.getByTestId("schedule-block").filter({ hasText: slot.schedule.hosData.hosName }).first(),
    ).toBeVisible();
    await shot(page, info, "doctor-page-from-order");
    await doctor.getByRole("button", { name: "返回", exact: true }).first().click();
    // The doctor page has to be gone before the test goes on, so that the buttons used next are
    // those of the order detail beneath it.
    await expect(doctor).toHaveCount(0);
    await expect(page.getByText("订单状态-待就诊")).toBeVisible();

    // Without exact, the name would match as a substring and also find buttons such as 确定取消.
    await page.getByRole("button", { name: "取消", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "取消原因" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("textbox").fill("临时有事，改天再约");
    expect(await heightOf(sheet.getByRole("button", { name: "确定取消" }))).toBe(48);
    await shot(page, info, "cancel-sheet");
    // Set only now, right before confirming, so the single delayed reply belongs to this
    // cancellation.
    await devRequest(page, "/__dev/faults", {
      path: "app/v1/order/cancel",
      fault: { delayMs: 600, times: 1 },
    });
    const cancels = await receivedRequests(page, "app/v1/order/cancel");
    const confirm = sheet.getByRole("button", { name: "确定取消" });
    await confirm.click();
    // The second tap gives up after 500 ms, less than the 600 ms the reply is held back. Its
    // failure is swallowed, because a button that can no longer be tapped is as good a result as a
    // tap that sends nothing.
    await confirm.click({ force: true, timeout: 500 }).catch(() => {});
    await expect(page.getByText("取消成功")).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("订单状态-已取消")).toBeVisible();
    await expect(page.getByRole("button", { name: "取消", exact: true })).toHaveCount(0);
    // Counted after the success message and the new status have appeared, so a second request sent
    // by the extra tap would already be included.
    expect(await receivedRequests(page, "app/v1/order/cancel")).toBe(cancels + 1);
    expect(await freePlaces(page, slot)).toBe(before + 1);
    await shot(page, info, "order-cancelled");

    // Pages lie stacked in the document, each able to hold a 返回 button; last picks the one that
    // comes latest in document order.
    await page.getByRole("button", { name: "返回", exact: true }).last().click();
    await expect(orderListCards(page).first().locator("img")).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test("a booking made from an order's doctor page shows at once in the order list and the me page beneath", async ({
    page,
    errors,
  }, info) => {
    const token = await signIn(page, testMobile(info));
    const patient = passport(testMobile(info, 1));
    await addPatient(page, token, patient);
    // Both slots are looked up before either is booked, one after the other, so the first booking
    // cannot influence the second lookup.
    const [first, second] = [await findFreeSlot(page, 40), await findFreeSlot(page, 41)];
    // Two slots of one doctor: the second is booked from the first order's doctor page.
    expect(second.doctor.doctorId).toBe(first.doctor.doctorId);
    // Only the first order is made outside the app. The list therefore starts with one card, and
    // the second card can only come from the booking made on screen.
    await bookThroughBackend(page, token, patient, first);
    await page.goto("/");
    await openMeEntry(page, "我的挂号");
    await expect(orderListCards(page)).toHaveCount(1);
    await orderListCards(page).first().click();
    await expect(page.getByText("订单状态-待就诊")).toBeVisible();
    await page.getByRole("button", { name: first.doctor.name, exact: true }).click();
    await bookFromDoctorPage(page, doctorPage(page), second);
    await reservePage(page).getByRole("button", { name: "立即预约" }).click();
    await expect(page.getByText("预约成功，稍后将接收到相关预约信息！")).toBeVisible();
    // Three back steps: the booking page, the doctor page and the order detail close.
    await expect(reservePage(page)).toHaveCount(0);
    await expect(page.getByText("订单状态-待就诊")).toHaveCount(0);
    // Nothing reloads the page or reopens the list between the booking and this check, so the list
    // beneath must have refreshed itself. The same holds for the two entries on the me page below.
    await expect(orderListCards(page)).toHaveCount(2);
    await shot(page, info, "orders-after-booking-beneath");
    await page.getByRole("button", { name: "返回", exact: true }).last().click();
    await expect(page.getByTestId("page-ProfilePage").getByRole("button", { name: /预约号/ })).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  // The failed reply makes the browser log an error of its own, so this test does not expect an
  // empty error list.
  test("keeps the cancellation reason after a network failure", async ({ page }, info) => {
    const token = await signIn(page, testMobile(info));
    const patient = passport(testMobile(info, 1));
    await addPatient(page, token, patient);
    await bookThroughBackend(page, token, patient, await findFreeSlot(page, 1));
    await page.goto("/");
    await openMeEntry(page, "我的挂号");
    await orderListCards(page).first().click();
    await page.getByRole("button", { name: "取消", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "取消原因" });
    await sheet.getByRole("textbox").fill("有事");
    // The fault is used up by the first confirmation, which gets the 503; the second one reaches
    // the working backend.
    await devRequest(page, "/__dev/faults", {
      path: "app/v1/order/cancel",
      fault: { status: 503, times: 1 },
    });
    await sheet.getByRole("button", { name: "确定取消" }).click();
    await expect(page.getByText("网络错误，请重新再试")).toBeVisible();
    await expect(sheet.getByRole("textbox")).toHaveValue("有事");
    await expect(sheet.getByRole("button", { name: "确定取消" })).toBeEnabled();
    // The retry uses the text still in the box: nothing is typed again between the failure and
    // this tap.
    await sheet.getByRole("button", { name: "确定取消" }).click();
    await expect(page.getByText("订单状态-已取消")).toBeVisible();
  });

  test("evaluates a visited order with stars, tags and text", async ({ page, errors }, info) => {
    const token = await signIn(page, testMobile(info));
    const patient = passport(testMobile(info, 1));
    await addPatient(page, token, patient);
    const slot = await findFreeSlot(page, 2);
    const orderId = await bookThroughBackend(page, token, patient, slot);
    // Must come before the app opens the order, since the detail offers 去评价 once the order stands
    // at 待评价.
    await markVisited(page, orderId);
    await page.goto("/");
    await openMeEntry(page, "我的挂号");
    await orderListCards(page).first().click();
    await expect(page.getByText("订单状态-待评价")).toBeVisible();
    await page.getByRole("button", { name: "去评价" }).click();
    await expect(page.getByText(`请您对【${slot.doctor.name}】医生进行诊后评价`)).toBeVisible();
    await expect(page.getByText("快来给医生打个分吧")).toBeVisible();
    // Confirming is blocked as long as no star is chosen, even though tags and text are still
    // empty too.
    await expect(page.getByRole("button", { name: "确认" })).toBeDisabled();
    await page.getByRole("button", { name: "4星" }).click();
    await expect(page.getByText("很棒")).toBeVisible();
    await page.getByText("亲切").click();
    await page.getByText("技术精湛").click();
    await page.getByPlaceholder("请输入评价内容").fill("医生很耐心，讲解清楚。");
    await shot(page, info, "evaluation");
    const comments = await receivedRequests(page, "app/v1/order/comment");
    await devRequest(page, "/__dev/faults", {
      path: "app/v1/order/comment",
      fault: { delayMs: 600, times: 1 },
    });
    const confirm = page.getByRole("button", { name: "确认" });
    await confirm.click();
    // Same double tap as for the cancellation: the reply takes at least 600 ms, the forced tap
    // gives up after 500 ms, and the count below must rise by one only.
    await confirm.click({ force: true, timeout: 500 }).catch(() => {});
    await expect(page.getByText("评价成功！")).toBeVisible();
    await expect(page.getByText("订单状态-已评价")).toBeVisible();
    await expect(page.getByRole("button", { name: "去评价" })).toHaveCount(0);
    expect(await receivedRequests(page, "app/v1/order/comment")).toBe(comments + 1);
    await shot(page, info, "order-evaluated");
    expect(errors).toEqual([]);
  });
});
