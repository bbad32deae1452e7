/*
 * Registers a factory for the home controller, leaving its creation to the registry.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { HomeController } from "./homeController";

export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
