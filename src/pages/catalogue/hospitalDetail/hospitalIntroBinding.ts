/*
 * Registers a factory for the introduction's controller, without a tag, when the route's
 * dependencies are set up.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { HospitalIntroController } from "./hospitalIntroController";

export class HospitalIntroBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HospitalIntroController, () => new HospitalIntroController());
  }
}
