import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/profile": undefined;
  }
}

export const profileRoute: ScreenRoute<"/profile"> = {
  name: "/profile",
  load: () =>
    Promise.all([import("./profileBinding"), import("./ProfilePage")]).then(([binding, page]) => ({
      draw: () => createElement(page.ProfilePage),
      binding: () => new binding.ProfileBinding(),
    })),
};
