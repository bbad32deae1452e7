import { Emitter } from "./observable";

/**
 * Base class of page controllers: a controller holds a page's state, loads its data and navigates;
 * its pages re-render when it calls `update()`.
 */
export abstract class Controller {
  private readonly changes = new Emitter();
  private updates = 0;

  /** Runs once, right after the registry created the controller. */
  onInit(): void {}

  /** Runs once, after the first frame of the page that showed the controller. */
  onReady(): void {}

  /** Runs once, when the route that created the controller leaves the stack. */
  onClose(): void {}

  /** Asks every page that shows this controller to re-render. */
  update(): void {
    this.updates += 1;
    this.changes.emit();
  }

  /** Subscribes to `update()`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Counts the calls of `update()`; pages compare it to know when to re-render. */
  get revision(): number {
    return this.updates;
  }
}
