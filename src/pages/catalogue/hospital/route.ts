/*
 * Describes the "/hospital" route. Loading it imports the binding and the page together, so
 * neither is used before both have arrived; the declaration types the route's argument as a
 * Department.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { Department } from "../../../models/hospital";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/hospital": Department;
  }
}

export const hospitalListRoute: ScreenRoute<"/hospital"> = {
  name: "/hospital",
  load: () =>
    Promise.all([import("./hospitalListBinding"), import("./HospitalListPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.HospitalListPage),
      binding: () => new binding.HospitalListBinding(),
    })),
};
