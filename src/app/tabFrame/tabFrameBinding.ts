import type { Binding } from "../../kit/nav";
import { Registry } from "../../kit/registry";
import { ProfileController } from "../../pages/account/profile/profileController";
import { DiseaseListController } from "../../pages/catalogue/diseaseList/diseaseListController";
import { DoctorListController } from "../../pages/catalogue/doctorList/doctorListController";
import { HomeController } from "../../pages/catalogue/home/homeController";
import { HospitalListController } from "../../pages/catalogue/hospitalList/hospitalListController";
import { appExit } from "../../platform/appExit";
import { TAB_BAR_ITEMS } from "./tabBarItems";
import { TabFrameController } from "./tabFrameController";

export class TabFrameBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      TabFrameController,
      () =>
        new TabFrameController({
          exitApp: () => appExit().exit(),
          // The toast kit loads on the first back press rather than with the first screen.
          showHint: (message) =>
            void import("../../views/toast").then((toast) => toast.showHintToast(message)),
          barItems: TAB_BAR_ITEMS,
        }),
    );
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.lazyPut(DoctorListController, () => new DoctorListController());
    Registry.lazyPut(HospitalListController, () => new HospitalListController());
    Registry.lazyPut(DiseaseListController, () => new DiseaseListController());
    Registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
