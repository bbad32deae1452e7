/*
 * Ties "/search" to its page and binding, loading both in parallel so that draw and binding exist
 * once both have arrived.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  // Merged into the shared interface; undefined means no arguments.
  interface RouteArgs {
    "/search": undefined;
  }
}

export const searchRoute: ScreenRoute<"/search"> = {
  name: "/search",
  load: () =>
    Promise.all([import("./searchBinding"), import("./SearchPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.SearchPage),
      binding: () => new binding.SearchBinding(),
    })),
};
