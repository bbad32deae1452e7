/*
 * Hands Registry a factory for AboutController, the class that AboutPage requests through
 * useController.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { AboutController } from "./aboutController";

export class AboutBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AboutController, () => new AboutController());
  }
}
