/*
 * Hands Registry a factory for LoginController, the class that LoginPage requests through
 * useController.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { LoginController } from "./loginController";

export class LoginBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LoginController, () => new LoginController());
  }
}
