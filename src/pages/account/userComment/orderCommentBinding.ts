/*
 * Registers a lazy factory for the evaluation controller, built without an order; the page
 * supplies that later.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { OrderCommentController } from "./orderCommentController";

export class OrderCommentBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OrderCommentController, () => new OrderCommentController());
  }
}
