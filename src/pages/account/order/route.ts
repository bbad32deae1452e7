import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/order": undefined;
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
