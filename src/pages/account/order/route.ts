/*
 * Declares the argument types and route records of the order list and order detail screens. Each
 * record's load imports the shared binding module and its page module in parallel, and yields a
 * draw function and a binding factory once both have arrived.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { OrderDetailArgs } from "./orderController";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/order": undefined;
    "/order_detail": OrderDetailArgs;
  }
}

export const orderListRoute: ScreenRoute<"/order"> = {
  name: "/order",
  load: () =>
    Promise.all([import("./orderBinding"), import("./OrderListPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.OrderListPage),
      binding: () => new binding.OrderBinding(),
    })),
  signedIn: true,
};

export const orderDetailRoute: ScreenRoute<"/order_detail"> = {
  name: "/order_detail",
  load: () =>
    Promise.all([import("./orderBinding"), import("./OrderDetailPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.OrderDetailPage),
      binding: () => new binding.OrderBinding(),
    })),
  signedIn: true,
};
