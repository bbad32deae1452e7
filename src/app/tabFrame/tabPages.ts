import { keptLoader } from "../../kit/lazyNamed";

/**
 * The chunks of the three tab pages after home. A tab's page drawn once its chunk is here (the
 * disease tab's comes with its controller) is drawn at once, not after a fallback.
 */
export const TAB_PAGE_LOADERS = {
  diseaseList: keptLoader(() =>
    import("../../pages/catalogue/diseaseList/DiseaseListPage").then((m) => m.DiseaseListPage),
  ),
  doctorList: keptLoader(() =>
    import("../../pages/catalogue/doctorList/DoctorListPage").then((m) => m.DoctorListPage),
  ),
  profile: keptLoader(() => import("../../pages/account/profile/ProfilePage").then((m) => m.ProfilePage)),
};
