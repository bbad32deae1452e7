/*
 * Registers the hospital controller with no tag and no hospital, so its constructor falls back to
 * the route's argument.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { HospitalDetailController } from "./hospitalDetailController";

export class HospitalDepartmentDoctorsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HospitalDetailController, () => new HospitalDetailController());
  }
}
