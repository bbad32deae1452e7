/*
 * Describes how the "/doctor_intro" screen is opened: its argument type is merged into the shared
 * RouteArgs, and its binding and page modules are fetched together when load runs, not with this
 * module.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { DoctorIntroArgs } from "./doctorIntroController";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/doctor_intro": DoctorIntroArgs;
  }
}

export const doctorIntroRoute: ScreenRoute<"/doctor_intro"> = {
  name: "/doctor_intro",
  load: () =>
    Promise.all([import("./doctorIntroBinding"), import("./DoctorIntroPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.DoctorIntroPage),
      binding: () => new binding.DoctorIntroBinding(),
    })),
  backSwipe: true,
};
