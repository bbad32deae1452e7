/*
 * Drives booking, cancelling, evaluating and patient records over HTTP against one backend that
 * serves the whole file. A booking test signs a number in with a patient, searches the doctors for
 * a slot with the free places it needs, orders it, then reads the schedule again to see how the
 * count moved. What one test books can still be there for the next, so slots are looked up afresh,
 * and each test has its own mobile number, so that its account starts empty.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./testServer";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Goes into both the patient record and the order body, so an order names the patient that was
 * added before it.
 */
const patientIdNo = "11010519491231002X";

/**
 * The code has to be requested before smsCode can read it back. Its purpose is "patient", which
 * the backend stores apart from a login code for the same number.
 */
async function signInWithPatient(mobile: string): Promise<string> {
  const token = await backend.signIn(mobile);
  await backend.call("app/v1/user/code", {
    mobile,
    code: null,
    ext: backend.encrypt(mobile),
    platform: null,
    codeType: "patient",
  });
  const added = await backend.call(
    "app/v1/patient/add",
    {
      patientName: "王小明",
      mobile,
      pType: 1,
      sex: 0,
      patientIdNo,
      codeType: "patient",
      code: await backend.smsCode(mobile, "patient"),
    },
    token,
  );
  // The second argument is shown when the check fails, so the backend's own message explains a
  // refusal.
  expect(added.code, added.msg).toBe(200);
  return token;
}

/**
 * A slot's text begins with the date and ends with the number of free places, separated by spaces.
 * The schedule it came from is kept because an order needs its faculty and hospital ids.
 */
interface Slot {
  text: string;
  schedule: Record<string, unknown> & { facId: number; hosData: { hosId: number } };
}

/** The free places of one slot as the doctor page would read them. */
async function slotsOf(doctorId: number): Promise<Slot[]> {
  const reply = await backend.call("app/v1/doc/scheduleList3", { doctorId, hosId: 0 });
  // Flattens schedules, their days and the three periods into one list. A day with only am and
  // night filled gives two slots that share one schedule; empty periods are dropped.
  return reply.data.flatMap((schedule: Slot["schedule"] & { scheduleList2: Record<string, string>[] }) =>
    schedule.scheduleList2.flatMap((day) =>
      [day.am, day.pm, day.night].filter((t): t is string => Boolean(t)).map((text) => ({ text, schedule })),
    ),
  );
}

/**
 * A text ending in " 5" gives 5. An ending that is no number gives NaN, which none of the
 * conditions passed to findSlot accepts.
 */
const freeOf = (text: string) => Number(text.split(" ").at(-1));

/**
 * Takes the first match among doctors 1 to 199, by the counts at the time of the call. It throws
 * when there is none, so the test stops here with a clear reason.
 */
async function findSlot(wantFree: (n: number) => boolean): Promise<{ doctorId: number; slot: Slot }> {
  for (let doctorId = 1; doctorId < 200; doctorId++) {
    const slot = (await slotsOf(doctorId)).find((s) => wantFree(freeOf(s.text)));
    if (slot) return { doctorId, slot };
  }
  throw new Error("no such slot in the sample data");
}

function orderBody(doctorId: number, slot: Slot, mobile: string) {
  const dutyDate = slot.text.split(" ")[0];
  // Morning is 1, afternoon 2, and a text with neither word counts as night, 3.
  const dutyCode = slot.text.includes("上午") ? 1 : slot.text.includes("下午") ? 2 : 3;
  return {
    patientIdNo,
    patientName: "王小明",
    disContent: "",
    mobile,
    dutyDate,
    dutyCode,
    doctorId,
    doctorTitle: "主任医师",
    facId: slot.schedule.facId,
    hosId: slot.schedule.hosData.hosId,
    pType: 1,
    cityId: 110000,
  };
}

/**
 * Finds the slot again by faculty and by its text without the last number, since that number is
 * what a booking changes. The slot must still be listed, even with 0 places: if it were gone, the
 * read of its text would throw.
 */
async function freeNow(doctorId: number, slot: Slot): Promise<number> {
  const same = (await slotsOf(doctorId)).find(
    (s) =>
      s.schedule.facId === slot.schedule.facId &&
      s.text.replace(/ \d+$/, "") === slot.text.replace(/ \d+$/, ""),
  );
  return freeOf(same!.text);
}

describe("booking a slot", () => {
  it("takes one place, lists a complete order, and a cancellation gives the place back", async () => {
    const mobile = "13811112222";
    const token = await signInWithPatient(mobile);
    // Two places are needed so that one is left after the first booking. With only one, the second
    // attempt below could be refused because the slot is full, not because the order is a repeat.
    const { doctorId, slot } = await findSlot((n) => n >= 2);
    const before = freeOf(slot.text);

    const created = await backend.call("app/v1/order/create", orderBody(doctorId, slot, mobile), token);
    expect(created.code, created.msg).toBe(200);
    expect(await freeNow(doctorId, slot)).toBe(before - 1);

    const list = await backend.call("app/v1/order/list", {}, token);
    expect(list.data).toHaveLength(1);
    const order = list.data[0];
    // An exact count, so a field added to or dropped from the order fails here even if it is not
    // among those checked below.
    expect(Object.keys(order)).toHaveLength(25);
    expect(order).toMatchObject({
      orderId: expect.any(String),
      orderCost: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      status: 1,
      dutyDate: slot.text.slice(0, 10),
      pName: "王小明",
    });
    const recent = await backend.call("app/v1/order/profileOrder", {}, token);
    expect(recent.data.map((o: { orderId: string }) => o.orderId)).toEqual([order.orderId]);

    // The same patient and slot again: refused, and without taking a second place.
    const twice = await backend.call("app/v1/order/create", orderBody(doctorId, slot, mobile), token);
    expect(twice.code).not.toBe(200);
    expect(await freeNow(doctorId, slot)).toBe(before - 1);

    const cancelled = await backend.call(
      "app/v1/order/cancel",
      { orderId: order.orderId, cancelText: "行程有变" },
      token,
    );
    expect(cancelled.code).toBe(200);
    expect(await freeNow(doctorId, slot)).toBe(before);
    const after = await backend.call("app/v1/order/list", {}, token);
    // A cancelled order stays in the list, with status 2 and the reason given.
    expect(after.data[0]).toMatchObject({ status: 2, cancelText: "行程有变" });
    // Cancelling twice must not return the place twice, which would leave before + 1 free.
    const again = await backend.call(
      "app/v1/order/cancel",
      { orderId: order.orderId, cancelText: "x" },
      token,
    );
    expect(again.code).not.toBe(200);
    expect(await freeNow(doctorId, slot)).toBe(before);
  });

  it("refuses a full slot and leaves it full", async () => {
    const mobile = "13811113333";
    const token = await signInWithPatient(mobile);
    const { doctorId, slot } = await findSlot((n) => n === 0);
    const reply = await backend.call("app/v1/order/create", orderBody(doctorId, slot, mobile), token);
    expect(reply.code).not.toBe(200);
    expect(await freeNow(doctorId, slot)).toBe(0);
  });

  it("lets a visited order be evaluated once, adding to the doctor's evaluations", async () => {
    const mobile = "13811114444";
    const token = await signInWithPatient(mobile);
    const { doctorId, slot } = await findSlot((n) => n >= 1);
    await backend.call("app/v1/order/create", orderBody(doctorId, slot, mobile), token);
    const [order] = (await backend.call("app/v1/order/list", {}, token)).data;
    // Read before the evaluation is sent, because the doctor may already have some; only the
    // difference of one is checked.
    const before = await backend.call("app/v1/doc/evaluateList", { doctorId, page: 1, pageSize: 10 });
    const comment = {
      hosId: order.hosId,
      hosName: order.hosName,
      doctorId,
      doctorName: order.doctorName,
      facId: order.facultyId,
      facName: order.facultyName,
      patientId: order.pid,
      patientName: order.pName,
      orderId: order.orderId,
      content: "很耐心",
      star: 5,
      is_anonymous: 0,
      tags: "态度好 讲解清楚",
    };
    // The same body is sent three times: refused before the visit, accepted after it, and refused
    // again once the order has been evaluated.
    expect((await backend.call("app/v1/order/comment", comment, token)).code).not.toBe(200);
    // A development route marks the order as visited; it is called directly, without the patient's
    // token.
    await fetch(`${backend.base}/__dev/orders/visit`, {
      method: "POST",
      body: JSON.stringify({ orderId: order.orderId }),
    });
    expect((await backend.call("app/v1/order/comment", comment, token)).code).toBe(200);
    expect((await backend.call("app/v1/order/comment", comment, token)).code).not.toBe(200);
    const after = await backend.call("app/v1/doc/evaluateList", { doctorId, page: 1, pageSize: 10 });
    expect(after.count).toBe(before.count + 1);
    // The new evaluation comes first in the list. The name is masked to its first character
    // although is_anonymous is 0.
    expect(after.data[0]).toMatchObject({
      content: "很耐心",
      star: 5,
      tags: "态度好 讲解清楚",
      patientName: "王**",
    });
    expect((await backend.call("app/v1/order/list", {}, token)).data[0].status).toBe(4);
  });

  it("returns the places of waiting orders when the account is cancelled", async () => {
    const mobile = "13811115555";
    const token = await signInWithPatient(mobile);
    const { doctorId, slot } = await findSlot((n) => n >= 1);
    const before = freeOf(slot.text);
    await backend.call("app/v1/order/create", orderBody(doctorId, slot, mobile), token);
    expect(await freeNow(doctorId, slot)).toBe(before - 1);
    // This call reports success with code 0, not 200. The count can still be read afterwards
    // because the schedule is asked for without a token.
    expect((await backend.call("app/v1/user/logout", {}, token)).code).toBe(0);
    expect(await freeNow(doctorId, slot)).toBe(before);
  });
});

describe("patients", () => {
  it("adds only with the code sent for the patient form, and deletes by id", async () => {
    const mobile = "13811116666";
    const token = await backend.signIn(mobile);
    const add = (code: string, idNo: string) =>
      backend.call(
        "app/v1/patient/add",
        { patientName: "李四", mobile, pType: 3, sex: 2, patientIdNo: idNo, codeType: "patient", code },
        token,
      );
    // The test has not asked for a patient code yet, so "1234" cannot match one by chance.
    expect((await add("1234", "E1234567")).code).not.toBe(200);
    await backend.call("app/v1/user/code", { mobile, ext: backend.encrypt(mobile), codeType: "patient" });
    expect((await add(await backend.smsCode(mobile, "patient"), "E1234567")).code).toBe(200);
    const { data } = await backend.call("app/v1/patient/list", {}, token);
    // The whole record is compared: the sex sent as 2 comes back as gender, and birthday is empty
    // for this id number.
    expect(data).toEqual([
      {
        birthday: "",
        gender: 2,
        pType: 3,
        patientId: expect.any(Number),
        patientIdNo: "E1234567",
        patientName: "李四",
        mobile,
      },
    ]);
    const del = await backend.call("app/v1/patient/del", { patientId: data[0].patientId }, token);
    expect(del.code).toBe(200);
    expect((await backend.call("app/v1/patient/list", {}, token)).data).toEqual([]);
  });
});
