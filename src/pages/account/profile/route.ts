import { createElement } from "react";
import { keptLoader } from "../../../kit/lazyNamed";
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

/** The me tab's code for the tab frame: its page (drawn at once once here) and its controller. */
export const profileTab = {
  page: keptLoader(() => import("./ProfilePage").then((m) => m.ProfilePage)),
  controller: () => import("./profileController").then((m) => m.ProfileController),
};
