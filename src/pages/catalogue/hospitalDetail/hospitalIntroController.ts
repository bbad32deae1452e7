import { Controller } from "../../../kit/controller";
import { reportFailure } from "../../../kit/load";
import { Registry } from "../../../kit/registry";
import { HospitalDetailController } from "./hospitalDetailController";

/**
 * The introduction's controller: finds the hospital whose introduction is shown (the untagged
 * hospital controller, when one is registered) and asks for its detail.
 */
export class HospitalIntroController extends Controller {
  readonly detailController: HospitalDetailController | undefined;

  constructor() {
    super();
    // The route "/hospital_intro" may be opened without any hospital page: then there is none.
    this.detailController = Registry.isRegistered(HospitalDetailController)
      ? Registry.find(HospitalDetailController)
      : undefined;
  }

  override onReady(): void {
    this.fetchDetail();
  }

  /** The sheet shows the record it was built with; this refreshes the hospital's own detail only. */
  fetchDetail(): void {
    this.detailController?.fetchDetail().catch((error: unknown) => reportFailure("hospital detail", error));
  }
}
