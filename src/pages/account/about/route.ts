/*
 * Registers the "/about" screen, which takes no arguments. Its page and binding are imported on
 * demand, in parallel, and used once both have arrived.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/about": undefined;
  }
}

export const aboutRoute: ScreenRoute<"/about"> = {
  name: "/about",
  load: () =>
    Promise.all([import("./aboutBinding"), import("./AboutPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.AboutPage),
      binding: () => new binding.AboutBinding(),
    })),
};
