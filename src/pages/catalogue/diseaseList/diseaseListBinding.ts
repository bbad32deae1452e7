/*
 * Hands the registry a factory for the disease list's controller, which then takes the default
 * pinyin converter.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { DiseaseListController } from "./diseaseListController";

export class DiseaseListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DiseaseListController, () => new DiseaseListController());
  }
}
