/*
 * Types the routes /patient and /add_patient, neither of which takes arguments, and describes how
 * to load them. Both import the same binding module beside their own page, and both are marked
 * signedIn.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

/**
 * Merges into the kit's RouteArgs; the keys must match the names used below.
 */
declare module "../../../kit/routes" {
  interface RouteArgs {
    "/patient": undefined;
    "/add_patient": undefined;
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

export const addPatientRoute: ScreenRoute<"/add_patient"> = {
  name: "/add_patient",
  load: () =>
    Promise.all([import("./patientBinding"), import("./AddPatientPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.AddPatientPage),
      binding: () => new binding.PatientBinding(),
    })),
  signedIn: true,
};
