import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { DoctorDetailController } from "./doctorDetailController";

/** Registers the page's controllers under the page's tag (none for the named route). */
export class DoctorDetailBinding implements Binding {
  constructor(readonly tag?: string) {}

  dependencies(): void {
    Registry.lazyPut(DoctorDetailController, () => new DoctorDetailController(), this.tag);
  }
}
