import { createElement } from "react";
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
