/*
 * Adds the "/all_dept" screen, whose argument is the home feed's departments; loading fetches
 * binding and page together and returns a factory for each, with no signed-in mark.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { HomeDepartment } from "../../../models/home";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/all_dept": readonly HomeDepartment[];
  }
}

export const allDepartmentsRoute: ScreenRoute<"/all_dept"> = {
  name: "/all_dept",
  load: () =>
    Promise.all([import("./allDepartmentsBinding"), import("./AllDepartmentsPage")]).then(
      ([binding, page]) => ({
        draw: () => createElement(page.AllDepartmentsPage),
        binding: () => new binding.AllDepartmentsBinding(),
      }),
    ),
};
