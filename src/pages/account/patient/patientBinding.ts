/*
 * Registers a factory, so the controller is built when first looked up.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { PatientController } from "./patientController";

export class PatientBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PatientController, () => new PatientController());
  }
}
