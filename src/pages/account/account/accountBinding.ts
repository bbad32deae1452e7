/*
 * Registers the account page's controller as a factory function, not as a ready instance.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { AccountSecurityController } from "./accountSecurityController";

export class AccountBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AccountSecurityController, () => new AccountSecurityController());
  }
}
