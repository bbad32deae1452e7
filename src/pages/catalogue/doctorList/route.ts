import { createElement } from "react";
import { keptLoader } from "../../../kit/lazyNamed";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/doctor": undefined;
  }
}

export const doctorListRoute: ScreenRoute<"/doctor"> = {
  name: "/doctor",
  load: () =>
    Promise.all([import("./doctorListBinding"), import("./DoctorListPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.DoctorListPage),
      binding: () => new binding.DoctorListBinding(),
    })),
};

/** The find-doctor tab's code for the tab frame: its page (drawn at once once here) and its controller. */
export const doctorListTab = {
  page: keptLoader(() => import("./DoctorListPage").then((m) => m.DoctorListPage)),
  controller: () => import("./doctorListController").then((m) => m.DoctorListController),
};
