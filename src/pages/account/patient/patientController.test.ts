/*
 * Drives the patient controller without a page, against the test backend. The tests cover the SMS
 * code request with its countdown, adding a patient, loading the list and deleting. Faults set for
 * a single request produce delays and lost connections, so the next request of that kind gets
 * through. Waits of 1100 ms let one-second timers run out.
 */
import { describe, expect, it, vi } from "vitest";
import { Api } from "../../../net/api";
import {
  addPatientDirectly,
  fault,
  sentTo,
  settle,
  setUpAccountBackend,
  toastShown,
} from "../../../testing/bookingBackend";
import { PatientController } from "./patientController";

// Toasts are recorded: these tests run in Node beside the real backend.
vi.mock("../../../views/toast", () => import("../../../testing/toastRecorder"));

const harness = setUpAccountBackend();

/**
 * Leaves `code` to the test. The lower-case x is deliberate input: the request must carry it in
 * upper case.
 */
function filledForm(controller: PatientController, mobile: string) {
  controller.name = "王五";
  controller.mobile = mobile;
  controller.idNo = "11010519491231002x";
}

describe("PatientController", () => {
  it("asks for one code per tap while a request is on its way, then counts down", async () => {
    const controller = new PatientController();
    controller.mobile = "13700001111";
    // Holds the first request open for 300 ms, so the second call meets it still running.
    await fault(harness, "app/v1/user/code", { delayMs: 300, times: 1 });
    const first = controller.sendVerificationCode();
    void controller.sendVerificationCode();
    await first;
    expect(sentTo(harness, "app/v1/user/code")).toHaveLength(1);
    expect(sentTo(harness, "app/v1/user/code")[0]?.data).toMatchObject({
      mobile: "13700001111",
      codeType: "patient",
      code: null,
    });
    expect(controller.countdown).toBe(60);
    // Here the countdown of 60, not a running request, stops the call: the count of sent requests
    // stays at one.
    await controller.sendVerificationCode();
    expect(sentTo(harness, "app/v1/user/code")).toHaveLength(1);
    await settle(1100);
    expect(controller.countdownLabel).toBe("59s");
    // The countdown is still running and no page exists to close the controller.
    controller.onClose();
  });

  it("adds a patient with the SMS code: upper-case X sent, list reloaded, form closed after a second", async () => {
    const controller = new PatientController();
    filledForm(controller, "13700002222");
    await controller.sendVerificationCode();
    // The code is tied to both the number and the purpose "patient", the same `codeType` the form
    // sends.
    controller.code = await harness.backend.smsCode("13700002222", "patient");
    // Started by hand, as no button is pressed here; `submitNewPatient` then has to move it on to
    // success or back to idle.
    controller.submitButton.start();
    await controller.submitNewPatient();
    expect(sentTo(harness, "app/v1/patient/add")[0]?.data).toMatchObject({
      patientName: "王五",
      mobile: "13700002222",
      pType: 1,
      sex: 0,
      patientIdNo: "11010519491231002X",
      codeType: "patient",
    });
    expect(controller.submitButton.state.value).toBe("success");
    expect([controller.name, controller.mobile, controller.code, controller.idNo]).toEqual(["", "", "", ""]);
    expect(controller.countdown).toBe(0);
    // Success shows at once, but going back takes a second, so the navigation is checked only
    // after this wait.
    await settle(1100);
    expect(controller.patients.value.map((p) => p.patientName)).toEqual(["王五"]);
    expect(controller.viewState).toBe("content");
    expect(harness.navigator.log).toEqual(["back"]);
  });

  it("keeps what was typed after a failed add and a refused add, with the button idle again", async () => {
    const controller = new PatientController();
    filledForm(controller, "13700003333");
    // No code was requested for this number, so once the dropped request is over the backend
    // refuses the form for its code.
    controller.code = "0000";
    await fault(harness, "app/v1/patient/add", { drop: true, times: 1 });
    controller.submitButton.start();
    await controller.submitNewPatient();
    expect(controller.submitButton.state.value).toBe("idle");
    expect(await toastShown("网络错误，请重新再试")).toBe(true);
    expect([controller.name, controller.mobile, controller.code]).toEqual(["王五", "13700003333", "0000"]);

    controller.submitButton.start();
    await controller.submitNewPatient();
    expect(controller.submitButton.state.value).toBe("idle");
    expect(await toastShown("验证码错误或已失效")).toBe(true);
    // Still lower case after two attempts: the upper-casing applies to what is sent, not to the
    // field.
    expect(controller.idNo).toBe("11010519491231002x");
  });

  it("reports failed code requests and list loads", async () => {
    const controller = new PatientController();
    controller.mobile = "13700004444";
    await fault(harness, "app/v1/user/code", { drop: true, times: 1 });
    await controller.sendVerificationCode();
    expect(await toastShown("网络错误，请重新再试")).toBe(true);
    // A failed request starts no countdown and clears the busy flag, so the user can ask again at
    // once.
    expect(controller.countdown).toBe(0);
    expect(controller.codeRequestBusy).toBe(false);

    await fault(harness, "app/v1/patient/list", { drop: true, times: 1 });
    await controller.reloadWithLoading();
    expect(controller.viewState).toBe("error");
    // The same call now succeeds. An account without patients gives "empty", which must stay
    // distinct from the "error" of a failed load.
    await controller.reloadWithLoading();
    expect(controller.viewState).toBe("empty");
  });

  it("deletes the swiped patient even when a refresh reordered the list before the confirmation", async () => {
    await addPatientDirectly(harness, {
      patientName: "甲",
      mobile: "13700005555",
      pType: 3,
      patientIdNo: "E1234567",
    });
    await addPatientDirectly(harness, {
      patientName: "乙",
      mobile: "13700006666",
      pType: 3,
      patientIdNo: "E7654321",
    });
    const controller = new PatientController();
    await controller.refreshPatients();
    // Keeps the patient object, as a row does. After the refresh "乙" moves from index 1 to 0, so a
    // remembered index would point past the end.
    const swiped = controller.patients.value[1]!;
    expect(swiped.patientName).toBe("乙");
    // Meanwhile the first patient was removed elsewhere and the list refreshed.
    await Api.deletePatient(controller.patients.value[0]!);
    // The direct API call bypasses the controller, whose list changes only with this refresh.
    await controller.refreshPatients();
    expect(controller.patients.value.map((p) => p.patientName)).toEqual(["乙"]);
    await controller.deletePatient(swiped);
    // The deletion of "甲" used the same endpoint, so only the latest request is examined.
    expect(sentTo(harness, "app/v1/patient/del").at(-1)?.data).toMatchObject({
      patientName: "乙",
      patientId: swiped.patientId,
    });
    expect(controller.patients.value).toEqual([]);
    // Deleting the last patient empties the list but leaves the state at "content"; "empty" comes
    // from a load, as in the test above.
    expect(controller.viewState).toBe("content");
  });
});
