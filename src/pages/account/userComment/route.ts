/*
 * Adds the "/user_comment" screen, whose argument is the order to evaluate; loading fetches
 * binding and page together and hands back a factory for each.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { Order } from "../../../models/order";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/user_comment": Order;
  }
}

export const orderCommentRoute: ScreenRoute<"/user_comment"> = {
  name: "/user_comment",
  load: () =>
    Promise.all([import("./orderCommentBinding"), import("./OrderCommentPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.OrderCommentPage),
      binding: () => new binding.OrderCommentBinding(),
    })),
};
