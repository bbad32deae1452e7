/*
 * Registers the factory for the hospital list's controller, which, made without an argument, reads
 * the current route's.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { HospitalListController } from "./hospitalListController";

export class HospitalListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HospitalListController, () => new HospitalListController());
  }
}
