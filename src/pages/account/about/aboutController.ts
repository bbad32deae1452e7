import { Controller } from "../../../kit/controller";
import { LocalStore, StoreKeys } from "../../../store/localStore";

/** The about page's switch for personalised recommendations, over the stored "push". */
export class AboutController extends Controller {
  pushEnabled = false;

  override onReady(): void {
    this.pushEnabled = LocalStore.instance.getBool(StoreKeys.push) ?? false;
    this.update();
  }

  setPushEnabled(value: boolean): void {
    void LocalStore.instance.setBool(StoreKeys.push, value);
    this.pushEnabled = value;
    this.update();
  }
}
