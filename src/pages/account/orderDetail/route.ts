/*
 * Types the order detail route's arguments and loads the screen on demand: the binding module
 * comes from the order folder, the page from this one, and load resolves only after both imports.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { OrderDetailArgs } from "../order/orderController";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/order_detail": OrderDetailArgs;
  }
}

export const orderDetailRoute: ScreenRoute<"/order_detail"> = {
  name: "/order_detail",
  load: () =>
    Promise.all([import("../order/orderBinding"), import("./OrderDetailPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.OrderDetailPage),
      binding: () => new binding.OrderBinding(),
    })),
  signedIn: true,
};
