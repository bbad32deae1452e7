/*
 * Hands the registry a factory for the doctor list's controller instead of a finished instance.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { DoctorListController } from "./doctorListController";

export class DoctorListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DoctorListController, () => new DoctorListController());
  }
}
