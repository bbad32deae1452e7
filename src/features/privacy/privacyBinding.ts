/*
 * Hands the registry a factory for PrivacyController, not a finished instance.
 */
import type { Binding } from "../../kit/nav";
import { Registry } from "../../kit/registry";
import { PrivacyController } from "./privacyController";

export class PrivacyBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PrivacyController, () => new PrivacyController());
  }
}
