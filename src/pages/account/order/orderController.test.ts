/*
 * Runs `OrderController` against the test backend and checks it from outside: the requests sent,
 * the navigator's log, the recorded toasts and the state a page would draw. Orders are booked
 * first, and faults are set just before the call they should hit. Most cancellation tests start
 * from `listWithDetail`, which leaves an order selected and its sheet open, and then go through
 * `tapCancel` as the button would. Clearing `harness.sent` marks the point from which requests are
 * counted.
 */
import { describe, expect, it, vi } from "vitest";
import { Api } from "../../../net/api";
import {
  bookSlot,
  fault,
  freePlaces,
  sentTo,
  settle,
  setUpAccountBackend,
  toastShown,
} from "../../../testing/bookingBackend";
import { ProfileController } from "../profile/profileController";
import { OrderController } from "./orderController";

// Toasts are recorded: these tests run in Node beside the real backend.
vi.mock("../../../views/toast", () => import("../../../testing/toastRecorder"));

const harness = setUpAccountBackend();

/** The list controller with its orders loaded and the detail of the first one open. */
async function listWithDetail() {
  const controller = new OrderController();
  await controller.refreshOrders();
  // Selects position 0, so a later `cancelOrder(-1)` keeps that index and also changes the row in
  // the list.
  controller.openOrderDetail(0);
  // `closeSheet` goes back only while a sheet is open; without this step no "back" would be
  // logged.
  controller.showCancelSheet(-1, () => null);
  harness.sent.length = 0;
  return controller;
}

async function tapCancel(controller: OrderController) {
  // `cancelOrder` expects a button that is already working. `start()` refuses while it is, which
  // is what stops a second tap from sending a second request.
  if (controller.cancelButton.start()) await controller.cancelOrder(-1);
}

describe("OrderController", () => {
  it("shows the empty view without orders, keeps the list on an answer without data, and empties it when the list fails", async () => {
    const controller = new OrderController();
    await controller.refreshOrders();
    expect(controller.viewState).toBe("empty");
    await bookSlot(harness);
    await controller.refreshOrders();
    expect(controller.orders.length).toBe(1);
    expect(controller.noMoreData).toBe(true);
    // An answer without data keeps what the list shows.
    await fault(harness, "app/v1/order/list", { omitKey: "data", times: 1 });
    await controller.refreshOrders();
    expect(controller.orders.length).toBe(1);
    expect(controller.viewState).toBe("content");
    await fault(harness, "app/v1/order/list", { drop: true, times: 1 });
    await controller.refreshOrders();
    expect(controller.viewState).toBe("error");
    expect(controller.orders.length).toBe(0);
  });

  // The list resource is `shared`, so the second call joins the request on its way instead of
  // sending its own.
  it("shows the orders when the first show's refresh and the ready step's load overlap, with one request", async () => {
    await bookSlot(harness);
    const controller = new OrderController();
    harness.sent.length = 0;
    await Promise.all([controller.refreshOrders(), controller.loadOrders()]);
    expect(controller.viewState).toBe("content");
    expect(controller.orders.length).toBe(1);
    expect(sentTo(harness, "app/v1/order/list")).toHaveLength(1);
  });

  it("cancels with a reason once per tap: the place goes back, the row and the detail show 已取消, the sheet closes", async () => {
    const slot = await bookSlot(harness);
    const before = await freePlaces(slot);
    const controller = await listWithDetail();
    // Subscribes to `ordersChanged`, so the check for no list request below proves that the
    // controller ignores its own announcement.
    controller.onInit();
    expect(harness.navigator.log).toContain("push /order_detail");

    await tapCancel(controller);
    expect(await toastShown("请输入取消原因")).toBe(true);
    expect(sentTo(harness, "app/v1/order/cancel")).toHaveLength(0);

    controller.setCancelReason("临时有事");
    await fault(harness, "app/v1/order/cancel", { delayMs: 200, times: 1 });
    // The delay keeps the first request on its way while the second tap comes.
    await Promise.all([tapCancel(controller), tapCancel(controller)]);
    expect(sentTo(harness, "app/v1/order/cancel").map((r) => r.data)).toEqual([
      expect.objectContaining({ orderId: controller.currentOrder?.orderId, cancelText: "临时有事" }),
    ]);
    expect(controller.currentOrder?.status).toBe(2);
    expect(controller.orders.value[0]?.status).toBe(2);
    expect(controller.cancelReason).toBe("");
    expect(controller.cancelButton.state.value).toBe("success");
    expect(await freePlaces(slot)).toBe(before + 1);
    // The list shows its own cancellation already: it does not load again.
    expect(sentTo(harness, "app/v1/order/list")).toHaveLength(0);
    const backs = harness.navigator.log.filter((entry) => entry === "back").length;
    // A successful cancellation closes the sheet 1000 ms later; waiting 1100 passes that timer,
    // and exactly one more "back" is expected.
    await settle(1100);
    expect(harness.navigator.log.filter((entry) => entry === "back").length).toBe(backs + 1);
  });

  it("keeps the reason and the sheet after a failed cancellation; a refusal empties the reason and closes the sheet", async () => {
    await bookSlot(harness);
    const controller = await listWithDetail();
    controller.setCancelReason("改天再来");
    await fault(harness, "app/v1/order/cancel", { drop: true, times: 1 });
    await tapCancel(controller);
    // An idle button lets the user tap again with the reason still in place.
    expect(controller.cancelButton.state.value).toBe("idle");
    expect(await toastShown("网络错误，请重新再试")).toBe(true);
    expect(controller.cancelReason).toBe("改天再来");
    expect(controller.currentOrder?.status).toBe(1);
    expect(harness.navigator.log).not.toContain("back");

    // Cancelled meanwhile on another device: the backend refuses.
    await Api.cancelOrder({ orderId: controller.currentOrder!.orderId, cancelText: "别处取消" });
    // The cancellation sent directly through `Api` bypassed this controller, whose order still has
    // status 1. Its own request therefore goes out and is refused, and the sheet closes without
    // the success delay.
    await tapCancel(controller);
    expect(await toastShown("该订单当前状态不可取消")).toBe(true);
    expect(controller.cancelReason).toBe("");
    expect(controller.cancelButton.state.value).toBe("idle");
    expect(harness.navigator.log).toContain("back");
  });

  it("from the me page: cancels the order of the arguments without touching its empty list, and the me page drops it", async () => {
    await bookSlot(harness);
    const profile = new ProfileController();
    profile.onInit();
    await profile.loadRecentOrders();
    expect(profile.orderCards.value.map((order) => order.status)).toEqual([1]);
    // Index 0 points into an empty list: 0 < 0 is false, so `replaceCurrentOrder` changes the
    // current order and adds no row.
    const controller = new OrderController({ order: profile.orderCards.value[0]!, index: 0 });
    controller.onInit();
    harness.sent.length = 0;
    controller.setCancelReason("不需要了");
    await tapCancel(controller);
    expect(controller.currentOrder?.status).toBe(2);
    expect(controller.orders.length).toBe(0);
    // `OrderController` does not touch the profile's cards; it only emits `ordersChanged`, and the
    // profile needs time to follow.
    await settle(100);
    // The me page's recent orders are those still to be seen or evaluated.
    expect(profile.orderCards.length).toBe(0);
    expect(sentTo(harness, "app/v1/order/list")).toHaveLength(0);
    // Clears the closing timer, which is still pending after the 100 ms wait.
    controller.onClose();
    profile.onClose();
  });
});
