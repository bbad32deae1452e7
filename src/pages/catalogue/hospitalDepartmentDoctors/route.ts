import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/hos_dept_doc": undefined;
  }
}

export const hospitalDepartmentDoctorsRoute: ScreenRoute<"/hos_dept_doc"> = {
  name: "/hos_dept_doc",
  load: () =>
    Promise.all([
      import("./hospitalDepartmentDoctorsBinding"),
      import("./HospitalDepartmentDoctorsPage"),
    ]).then(([binding, page]) => ({
      draw: () => createElement(page.HospitalDepartmentDoctorsPage),
      binding: () => new binding.HospitalDepartmentDoctorsBinding(),
      // The page draws from its own state and looks up no controller, so none is made on the push.
      controllers: [],
    })),
};
