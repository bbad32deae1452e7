/*
 * Hands the registry a factory for the order list's controller instead of a ready instance.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { OrderController } from "./orderController";

export class OrderBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OrderController, () => new OrderController());
  }
}
