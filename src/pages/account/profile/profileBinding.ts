/*
 * Hands the Registry a factory that builds a ProfileController, rather than a finished instance.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { ProfileController } from "./profileController";

export class ProfileBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
