import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { DoctorDetailController } from "./doctorDetailController";

/**
 * Registers the page's controller under the page's tag (none for the named route). A tagged page
 * hands its arguments over here; the named route's controller reads them from the route.
 */
export class DoctorDetailBinding implements Binding {
  constructor(
    readonly tag?: string,
    readonly args?: unknown,
  ) {}

  dependencies(): void {
    Registry.lazyPut(DoctorDetailController, () => new DoctorDetailController(this.args), this.tag);
  }
}
