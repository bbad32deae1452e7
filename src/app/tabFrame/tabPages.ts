import { profileTab } from "../../pages/account/profile/route";
import { diseaseListTab } from "../../pages/catalogue/diseaseList/route";
import { doctorListTab } from "../../pages/catalogue/doctorList/route";

/**
 * The chunks of the three tab pages after home, from the tab screens' own routes. A tab's page
 * drawn once its chunk is here (the disease tab's comes with its controller) is drawn at once,
 * not after a fallback.
 */
export const TAB_PAGE_LOADERS = {
  diseaseList: diseaseListTab.page,
  doctorList: doctorListTab.page,
  profile: profileTab.page,
};
