/*
 * Registers the "/add_patient" screen, which takes no arguments and sets signedIn. Page and
 * binding load together on demand; the binding comes from the neighbouring patient folder.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/add_patient": undefined;
  }
}

export const addPatientRoute: ScreenRoute<"/add_patient"> = {
  name: "/add_patient",
  load: () =>
    Promise.all([import("../patient/patientBinding"), import("./AddPatientPage")]).then(
      ([binding, page]) => ({
        draw: () => createElement(page.AddPatientPage),
        binding: () => new binding.PatientBinding(),
      }),
    ),
  signedIn: true,
};
