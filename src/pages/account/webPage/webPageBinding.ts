/*
 * Hands the registry a factory for the web page's controller, which needs no arguments.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { WebPageController } from "./webPageController";

export class WebPageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WebPageController, () => new WebPageController());
  }
}
