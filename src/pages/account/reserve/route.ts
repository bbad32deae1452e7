/*
 * Adds the "/reserve" screen to the shared route map with its argument type; loading fetches
 * binding and page together, and the route is marked as signed-in.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { ReserveArgs } from "./reserveController";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/reserve": ReserveArgs;
  }
}

export const reserveRoute: ScreenRoute<"/reserve"> = {
  name: "/reserve",
  load: () =>
    Promise.all([import("./reserveBinding"), import("./ReservePage")]).then(([binding, page]) => ({
      draw: () => createElement(page.ReservePage),
      binding: () => new binding.ReserveBinding(),
    })),
  signedIn: true,
};
