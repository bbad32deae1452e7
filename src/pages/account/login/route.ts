/*
 * Describes the "/login" screen, which takes no arguments; its binding and page modules are
 * imported together when `load` is called.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/login": undefined;
  }
}

export const loginRoute: ScreenRoute<"/login"> = {
  name: "/login",
  load: () =>
    Promise.all([import("./loginBinding"), import("./LoginPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.LoginPage),
      binding: () => new binding.LoginBinding(),
    })),
};
