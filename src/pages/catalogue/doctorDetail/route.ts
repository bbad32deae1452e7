import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { DoctorPageArgs } from "./doctorDetailController";
import type { DoctorIntroArgs } from "./doctorIntroController";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/doctor_detail": DoctorPageArgs;
    "/doctor_intro": DoctorIntroArgs;
  }
}

/**
 * The doctor page: by name (lists, search, home, me page) or under a tag of its own
 * (`{ tagged: true }`), so several can be open at once. A tagged page hands its arguments to its
 * binding; the named route's controller reads them from the route.
 */
export const doctorDetailRoute: ScreenRoute<"/doctor_detail"> = {
  name: "/doctor_detail",
  load: () =>
    Promise.all([import("./doctorDetailBinding"), import("./DoctorDetailPage")]).then(([binding, page]) => ({
      draw: (_args, tag) => createElement(page.DoctorDetailPage, { tag }),
      binding: (tag, args) => new binding.DoctorDetailBinding(tag, args),
    })),
  tagged: "also",
};

export const doctorIntroRoute: ScreenRoute<"/doctor_intro"> = {
  name: "/doctor_intro",
  load: () =>
    Promise.all([import("./doctorIntroBinding"), import("./DoctorIntroPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.DoctorIntroPage),
      binding: () => new binding.DoctorIntroBinding(),
    })),
  backSwipe: true,
};
