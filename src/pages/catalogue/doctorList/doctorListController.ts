import { Controller } from "../../../kit/controller";

export class DoctorListController extends Controller {
  /** Refreshes the position (asking for consent first when needed) and reloads. */
  locateAndReload(): void {}

  /** Loads the doctor list again from its first page. */
  reload(): void {}
}
