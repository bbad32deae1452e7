/*
 * Hands the registry a factory for the disease page's controller, built without arguments.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { DiseaseDetailController } from "./diseaseDetailController";

export class DiseaseDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DiseaseDetailController, () => new DiseaseDetailController());
  }
}
