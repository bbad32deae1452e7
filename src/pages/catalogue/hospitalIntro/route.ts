/*
 * Declares the introduction's route, which takes no argument, and loads its code on demand.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/hospital_intro": undefined;
  }
}

export const hospitalIntroRoute: ScreenRoute<"/hospital_intro"> = {
  name: "/hospital_intro",
  // Binding and page load together; if either import fails, the whole load rejects.
  load: () =>
    Promise.all([import("./hospitalIntroBinding"), import("./HospitalIntroPage")]).then(
      ([binding, page]) => ({
        draw: () => createElement(page.HospitalIntroPage),
        binding: () => new binding.HospitalIntroBinding(),
      }),
    ),
};
