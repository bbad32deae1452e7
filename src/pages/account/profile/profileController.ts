import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";

export class ProfileController extends Controller {
  /** Reloads the me page's lists for the shown user. */
  refresh(): void {}

  /** Opens one of the me page's entries by its route. */
  openEntry(route: string): void {
    void nav().push(route);
  }
}
