/*
 * Registers the "/personal_info_export" screen, which takes no arguments, and leaves both its
 * binding and its page component to dynamic imports that start when load() is called.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/personal_info_export": undefined;
  }
}

export const personalInfoExportRoute: ScreenRoute<"/personal_info_export"> = {
  name: "/personal_info_export",
  load: () =>
    Promise.all([import("./personalInfoExportBinding"), import("./PersonalInfoExportPage")]).then(
      ([binding, page]) => ({
        draw: () => createElement(page.PersonalInfoExportPage),
        binding: () => new binding.PersonalInfoExportBinding(),
      }),
    ),
};
