/*
 * Hands the registry a factory for the export controller, keyed by the controller's class.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { PersonalInfoExportController } from "./personalInfoExportController";

export class PersonalInfoExportBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PersonalInfoExportController, () => new PersonalInfoExportController());
  }
}
