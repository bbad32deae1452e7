import { Emitter } from "../../kit/observable";

/**
 * Told after a booking or a cancellation has changed the account's orders, so the pages that show
 * orders (the order list, the me page) reload whatever lies beneath the page that changed them.
 */
export const ordersChanged = new Emitter();
