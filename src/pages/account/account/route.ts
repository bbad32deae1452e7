/*
 * Registers the "/account" screen, which takes no arguments and sets signedIn. Its page and
 * binding are imported together on demand, and both must arrive before drawing.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/account": undefined;
  }
}

export const accountSecurityRoute: ScreenRoute<"/account"> = {
  name: "/account",
  load: () =>
    Promise.all([import("./accountBinding"), import("./AccountSecurityPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.AccountSecurityPage),
      binding: () => new binding.AccountBinding(),
    })),
  signedIn: true,
};
