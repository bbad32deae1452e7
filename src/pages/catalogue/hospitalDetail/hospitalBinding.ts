import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { OrderCommentController } from "../../account/orderComment/orderCommentController";
import { DoctorListController } from "../doctorList/doctorListController";
import { HospitalIntroController } from "../hospitalIntro/hospitalIntroController";
import { HospitalDetailController } from "./hospitalDetailController";

/** Registers the page's controllers under the page's tag (none for the named route). */
export class HospitalBinding implements Binding {
  constructor(readonly tag?: string) {}

  dependencies(): void {
    Registry.lazyPut(HospitalDetailController, () => new HospitalDetailController(), this.tag);
    Registry.lazyPut(HospitalIntroController, () => new HospitalIntroController(), this.tag);
    Registry.lazyPut(DoctorListController, () => new DoctorListController(), this.tag);
    Registry.lazyPut(OrderCommentController, () => new OrderCommentController(), this.tag);
  }
}
