import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import type { Hospital } from "../../../models/hospital";
import { HospitalDetailController } from "./hospitalDetailController";
import { HospitalIntroController } from "./hospitalIntroController";

/**
 * Registers the page's controllers under the page's tag (none for the named route). A tagged page
 * hands its hospital over here; the named route's controller reads it from the route.
 */
export class HospitalBinding implements Binding {
  constructor(
    readonly tag?: string,
    readonly hospital?: Hospital,
  ) {}

  dependencies(): void {
    Registry.lazyPut(HospitalDetailController, () => new HospitalDetailController(this.hospital), this.tag);
    Registry.lazyPut(HospitalIntroController, () => new HospitalIntroController(), this.tag);
  }
}
