import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { Hospital } from "../../../models/hospital";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/hospital_detail": Hospital;
  }
}

export const hospitalDetailRoute: ScreenRoute<"/hospital_detail"> = {
  name: "/hospital_detail",
  load: () =>
    Promise.all([
      import("./hospitalBinding"),
      import("./hospitalDetailController"),
      import("./HospitalDetailPage"),
    ]).then(([binding, controllers, page]) => ({
      draw: () => createElement(page.HospitalDetailPage),
      binding: () => new binding.HospitalBinding(),
      controllers: [controllers.HospitalDetailController],
    })),
};
