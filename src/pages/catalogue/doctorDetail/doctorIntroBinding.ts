/*
 * Registers a factory for the introduction's controller; created without arguments, that
 * controller reads the current route's.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { DoctorIntroController } from "./doctorIntroController";

export class DoctorIntroBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DoctorIntroController, () => new DoctorIntroController());
  }
}
