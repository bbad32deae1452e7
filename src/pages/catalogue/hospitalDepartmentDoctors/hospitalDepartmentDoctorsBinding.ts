/*
 * Registers factories for the two controllers without a tag, so HospitalIntroController's untagged
 * lookup can find the hospital controller. Each factory calls its constructor without arguments.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { HospitalDetailController } from "../hospitalDetail/hospitalDetailController";
import { HospitalDoctorsController } from "./hospitalDoctorsController";

export class HospitalDepartmentDoctorsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HospitalDoctorsController, () => new HospitalDoctorsController());
    Registry.lazyPut(HospitalDetailController, () => new HospitalDetailController());
  }
}
