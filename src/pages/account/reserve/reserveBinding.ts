/*
 * Hands the Registry a factory for a ReserveController without arguments; takeRouteArgs supplies
 * them later.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { ReserveController } from "./reserveController";

export class ReserveBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ReserveController, () => new ReserveController());
  }
}
