/*
 * Tests the parsing of slot text, then ReserveController against a real backend through the shared
 * harness. bookingFor() prepares the patients, a free slot and a ready controller; the tests drive
 * that controller as the page would and check the sent requests, the navigator's log, the recorded
 * toasts and the button state. validateAndSubmit() expects a button that is already working, so
 * the tests call submitButton.start() before it. The order list and me page controllers join in to
 * show that a booking reaches the pages beneath.
 */
import { describe, expect, it, vi } from "vitest";
import { Api } from "../../../net/api";
import {
  addPatientDirectly,
  fault,
  findFreeSlot,
  sentTo,
  settle,
  setUpAccountBackend,
  toastShown,
} from "../../../testing/bookingBackend";
import { sampleOrder } from "../../../testing/orderSamples";
import { OrderController } from "../order/orderController";
import { ProfileController } from "../profile/profileController";
import { ReserveController } from "./reserveController";
import { dutyCodeOf, periodWordOf, visitDateOf } from "./reserveRules";

// Toasts are recorded: these tests run in Node beside the real backend.
vi.mock("../../../views/toast", () => import("../../../testing/toastRecorder"));

const harness = setUpAccountBackend();

describe("slot text", () => {
  // The word in the text picks the code: 上午 gives 1 and 下午 gives 2, while 晚上 and a bare date both
  // end at 3, shown as 夜间.
  it.each([
    ["2026-05-04 周一 下午 5", "2026-05-04", 2, "下午"],
    ["2026-05-04 周一 上午 0", "2026-05-04", 1, "上午"],
    ["2026-05-04 周一 晚上 3", "2026-05-04", 3, "夜间"],
    ["2026-05-04", "2026-05-04", 3, "夜间"],
  ])("%s books %s with code %i (%s)", (text, date, code, word) => {
    expect(visitDateOf(text)).toBe(date);
    expect(dutyCodeOf(text)).toBe(code);
    expect(periodWordOf(text)).toBe(word);
  });
});

async function bookingFor(
  patients: { patientName: string; mobile: string; pType: number; patientIdNo: string }[],
) {
  // Added one at a time to keep the argument order, because the tests pick patients by position.
  for (const patient of patients) await addPatientDirectly(harness, patient);
  const slot = await findFreeSlot();
  const controller = new ReserveController({
    dutyDate: slot.slotText,
    scheduleData: slot.schedule,
    doctor: slot.doctor,
  });
  // onReady() starts the patient load without returning its promise; the pause after it gives the
  // load time to finish and select the first patient.
  controller.onReady();
  await settle(100);
  // Drops the setup traffic, so later counts cover only requests made after this point.
  harness.sent.length = 0;
  return { controller, slot };
}

const passport = { patientName: "赵六", mobile: "13600001111", pType: 3, patientIdNo: "E1234567" };

describe("ReserveController", () => {
  it("books the chosen patient with the body the backend expects, once per tap, then closes three pages", async () => {
    const { controller, slot } = await bookingFor([
      passport,
      { patientName: "孙七", mobile: "13600002222", pType: 1, patientIdNo: "110101199003071233" },
    ]);
    // No test code has selected anyone yet: the load itself chose position 0.
    expect(controller.name).toBe("赵六");
    controller.selectPatient(1);
    controller.setDescription("头痛三天");
    // The delayed reply keeps the first order in flight while the second tap is tried.
    await fault(harness, "app/v1/order/create", { delayMs: 200, times: 1 });
    const taps = [1, 2].map(() => {
      // start() refuses while the button is working, so the second tap resolves without submitting
      // and a single create request remains.
      if (controller.submitButton.start()) return controller.validateAndSubmit();
      return Promise.resolve();
    });
    await Promise.all(taps);
    const created = sentTo(harness, "app/v1/order/create");
    expect(created).toHaveLength(1);
    // Object.keys follows insertion order here, so this checks the order of the first twelve
    // fields; more may follow them.
    expect(Object.keys(created[0]!.data).slice(0, 12)).toEqual([
      "patientIdNo",
      "patientName",
      "disContent",
      "mobile",
      "dutyDate",
      "dutyCode",
      "doctorId",
      "doctorTitle",
      "facId",
      "hosId",
      "pType",
      "cityId",
    ]);
    expect(created[0]!.data).toMatchObject({
      patientIdNo: "110101199003071233",
      patientName: "孙七",
      disContent: "头痛三天",
      mobile: "13600002222",
      dutyDate: slot.slotText.slice(0, 10),
      dutyCode: dutyCodeOf(slot.slotText),
      doctorId: slot.doctor.doctorId,
      doctorTitle: slot.doctor.grade,
      facId: slot.schedule.facId,
      hosId: slot.schedule.hosData.hosId,
      pType: 1,
    });
    expect(controller.submitButton.state.value).toBe("success");
    expect(await toastShown("预约成功，稍后将接收到相关预约信息！")).toBe(true);
    // The closing timer of 1000 ms began when the booking succeeded, so this wait outlasts it, and
    // backSteps(3) then shows as three back entries.
    await settle(1000);
    expect(harness.navigator.log.filter((entry) => entry === "back")).toHaveLength(3);
    expect((await Api.fetchOrderList()).data?.map((order) => order.pName)).toEqual(["孙七"]);
  });

  it("shows the new order in the order list and on the me page that lie beneath", async () => {
    const list = new OrderController();
    list.onInit();
    await list.refreshOrders();
    expect(list.viewState).toBe("empty");
    const profile = new ProfileController();
    // The subscription to ordersChanged is made in onInit(), so this has to run before the booking
    // emits.
    profile.onInit();
    // A detail page opened from the me page holds no list and loads none.
    const detail = new OrderController({ order: sampleOrder(), index: 0 });
    detail.onInit();
    const { controller } = await bookingFor([passport]);
    controller.submitButton.start();
    await controller.validateAndSubmit();
    await settle(100);
    expect(list.orders.value.map((order) => order.pName)).toEqual(["赵六"]);
    expect(list.viewState).toBe("content");
    expect(profile.orderCards.value.map((order) => order.pName)).toEqual(["赵六"]);
    // bookingFor() cleared the log, so the earlier refreshOrders() is not counted; a second
    // request here would mean the detail controller had loaded too.
    expect(sentTo(harness, "app/v1/order/list")).toHaveLength(1);
    expect(detail.orders.length).toBe(0);
    // Closing also cancels the booking controller's pending timer, which would otherwise go back
    // three pages during a later test.
    for (const closing of [list, profile, detail, controller]) closing.onClose();
  });

  // The rows pin the order of the checks. "E1234" has 5 characters, below the minimum of 6, so its
  // message wins even over a bad mobile; "E12345" passes and lets the mobile be judged.
  it.each([
    ["a certificate number of 5 characters", "E1234", "13600001111", "证件号不正确"],
    ["5 characters and a bad mobile", "E1234", "12600001111", "证件号不正确"],
    ["6 characters and a mobile beginning with 12", "E12345", "12600001111", "手机号不正确"],
    ["6 characters and a mobile of 10 digits", "E12345", "1360000111", "手机号不正确"],
  ])("refuses %s with its message and sends nothing", async (_, idNo, mobile, message) => {
    const { controller } = await bookingFor([]);
    // Filling the list directly keeps the backend's handling of new patients out of the test.
    controller.patients.assignAll([
      { birthday: "", gender: 0, pType: 3, patientId: 9, patientIdNo: idNo, patientName: "钱九", mobile },
    ]);
    controller.selectPatient(0);
    controller.submitButton.start();
    await controller.validateAndSubmit();
    expect(await toastShown(message)).toBe(true);
    expect(controller.submitButton.state.value).toBe("idle");
    expect(sentTo(harness, "app/v1/order/create")).toHaveLength(0);
  });

  // Two paths are covered: a dropped request throws and shows the network message, while a refused
  // booking is answered with a code other than 200 and shows the backend's own message.
  it("keeps the description after a failed or refused booking, with the button idle again", async () => {
    const { controller } = await bookingFor([passport]);
    controller.setDescription("咳嗽");
    await fault(harness, "app/v1/order/create", { drop: true, times: 1 });
    controller.submitButton.start();
    await controller.validateAndSubmit();
    expect(controller.submitButton.state.value).toBe("idle");
    expect(await toastShown("网络错误，请重新再试")).toBe(true);
    expect(controller.description).toBe("咳嗽");

    // The fault was set for one request, so this attempt books the slot and the next one is the
    // duplicate.
    controller.submitButton.start();
    await controller.validateAndSubmit();
    controller.submitButton.start();
    await controller.validateAndSubmit();
    expect(await toastShown("该就诊人已预约该时段")).toBe(true);
    expect(controller.submitButton.state.value).toBe("idle");
    expect(controller.description).toBe("咳嗽");
  });

  it("refuses to book without a patient, and books a patient whose certificate code is unknown as 其它证件", async () => {
    // With no patients the name stays blank, and that is the first thing checked.
    const { controller } = await bookingFor([]);
    controller.submitButton.start();
    await controller.validateAndSubmit();
    expect(await toastShown("就诊人姓名不能为空")).toBe(true);
    expect(sentTo(harness, "app/v1/order/create")).toHaveLength(0);

    controller.patients.assignAll([
      {
        birthday: "",
        gender: 0,
        pType: 0,
        patientId: 5,
        patientIdNo: "X9876543",
        patientName: "周八",
        mobile: "13600003333",
      },
    ]);
    controller.selectPatient(0);
    // The label falls back to 其它证件, while pType keeps the 0 it was given.
    expect(controller.certificateType).toBe("其它证件");
    expect(controller.pType).toBe(0);
  });

  it("reloads the patients and chooses the first again when the add-patient form closes", async () => {
    const { controller } = await bookingFor([
      passport,
      { patientName: "孙七", mobile: "13600002222", pType: 1, patientIdNo: "110101199003071233" },
    ]);
    controller.selectPatient(1);
    // Not awaited yet: addPatient() stays suspended on the pushed form until back(true) closes it,
    // and only then reloads, by which time 李四 exists.
    const adding = controller.addPatient();
    expect(harness.navigator.log).toEqual(["push /add_patient"]);
    await addPatientDirectly(harness, {
      patientName: "李四",
      mobile: "13600004444",
      pType: 3,
      patientIdNo: "E7777777",
    });
    harness.navigator.back(true);
    await adding;
    expect(controller.patients.value.map((p) => p.patientName)).toEqual(["赵六", "孙七", "李四"]);
    // Position 1 was chosen before the form opened; the reload selects 0 again.
    expect(controller.selectedPatient.value).toBe(0);
    expect(controller.name).toBe("赵六");
  });
});
