/*
 * Plays an evaluation through the order list's controller, the comment controller and the test
 * backend. Each test books an order, marks it visited and selects it, then opens the comment page
 * and confirms. Checked are the request body, the toasts, the navigation log and the status that
 * reaches both list and detail.
 */
import { describe, expect, it, vi } from "vitest";
import {
  bookSlot,
  fault,
  markVisited,
  sentTo,
  setUpAccountBackend,
  toastShown,
} from "../../../testing/bookingBackend";
import { OrderController } from "../order/orderController";
import { OrderCommentController } from "./orderCommentController";

// Toasts are recorded: these tests run in Node beside the real backend.
vi.mock("../../../views/toast", () => import("../../../testing/toastRecorder"));

const harness = setUpAccountBackend();

/** An order the backend has moved to "to evaluate", open on a detail page over the list. */
async function visitedOrder() {
  await bookSlot(harness);
  const list = new OrderController();
  await list.loadOrders();
  await markVisited(harness, list.orders.value[0]!.orderId);
  // The list still holds the order as it was before the visit, so it is loaded again before a row
  // is selected.
  await list.loadOrders();
  list.selectOrder(0);
  // Drops the requests of the set-up, so that later counts cover only what the test sends.
  harness.sent.length = 0;
  return list;
}

describe("OrderCommentController", () => {
  it("sends the evaluation once while it is on its way; the detail and the list then show it evaluated", async () => {
    const list = await visitedOrder();
    const order = list.currentOrder!;
    // Left unawaited, as the comment page has yet to go back; it is awaited after the confirm.
    const opened = list.openComment();
    const controller = new OrderCommentController(order);
    await fault(harness, "app/v1/order/comment", { delayMs: 200, times: 1 });
    // The first call sets submitting before it awaits the reply, so the second returns without
    // sending.
    await Promise.all([
      controller.confirm(2, ["亲切", "技术精湛"], ""),
      controller.confirm(2, ["亲切", "技术精湛"], ""),
    ]);
    const sent = sentTo(harness, "app/v1/order/comment");
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]!.data).slice(0, 13)).toEqual([
      "hosId",
      "hosName",
      "doctorId",
      "doctorName",
      "facId",
      "facName",
      "patientId",
      "patientName",
      "orderId",
      "content",
      "star",
      "is_anonymous",
      "tags",
    ]);
    // Level 2 is sent as star 3, and the tags are joined by blanks.
    expect(sent[0]!.data).toMatchObject({
      hosId: order.hosId,
      facId: order.facultyId,
      facName: order.facultyName,
      patientId: order.pid,
      patientName: order.pName,
      orderId: order.orderId,
      content: "",
      star: 3,
      is_anonymous: 0,
      tags: "亲切 技术精湛",
    });
    expect(await toastShown("评价成功！")).toBe(true);
    expect(harness.navigator.log).toEqual(["push /user_comment", "back"]);
    await opened;
    expect(list.currentOrder?.status).toBe(4);
    expect(list.orders.value[0]?.status).toBe(4);
  });

  it("says so when the evaluation fails or is refused, and may be sent again", async () => {
    const list = await visitedOrder();
    const opened = list.openComment();
    const controller = new OrderCommentController(list.currentOrder!);
    // A dropped request makes the call throw, so the controller's catch shows the network toast
    // and its finally frees the button.
    await fault(harness, "app/v1/order/comment", { drop: true, times: 1 });
    await controller.confirm(4, [], "很好");
    expect(await toastShown("网络错误，请重新再试")).toBe(true);
    expect(controller.submitting).toBe(false);
    expect(list.currentOrder?.status).toBe(3);

    // The controller does not check the length: this message comes from the reply, and the page
    // stays open.
    await controller.confirm(4, [], "x".repeat(181));
    expect(await toastShown("评价内容不能超过180字")).toBe(true);
    expect(harness.navigator.log).toEqual(["push /user_comment"]);

    await controller.confirm(4, [], "很好");
    await opened;
    expect(list.currentOrder?.status).toBe(4);
  });
});
