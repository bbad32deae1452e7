/*
 * Hands the registry a factory that passes no arguments, so the controller falls back to the
 * route's.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { AllDepartmentsController } from "./allDepartmentsController";

export class AllDepartmentsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AllDepartmentsController, () => new AllDepartmentsController());
  }
}
