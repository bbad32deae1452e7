import { Controller } from "../../../kit/controller";

export class DiseaseListController extends Controller {
  /** Shows the cached disease lists when both are filled, else loads them. */
  showCachedOrLoad(): void {}
}
