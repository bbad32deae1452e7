import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/patient": undefined;
  }
}

export const patientListRoute: ScreenRoute<"/patient"> = {
  name: "/patient",
  load: () =>
    Promise.all([import("./patientBinding"), import("./PatientListPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.PatientListPage),
      binding: () => new binding.PatientBinding(),
    })),
  signedIn: true,
};
