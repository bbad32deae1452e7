import { createElement } from "react";
import { privacyRoute } from "../features/privacy/route";
import { webViewRoute } from "../features/webPage/route";
import { type RouteDef, type ScreenRoute, screenRouteDef } from "../kit/routes";
import { aboutRoute } from "../pages/account/about/route";
import { accountSecurityRoute } from "../pages/account/account/route";
import { feedbackRoute } from "../pages/account/feedback/route";
import { loginRoute } from "../pages/account/login/route";
import { orderDetailRoute, orderListRoute } from "../pages/account/order/route";
import { addPatientRoute, patientListRoute } from "../pages/account/patient/route";
import { personalInfoExportRoute } from "../pages/account/personalInfoExport/route";
import { profileRoute } from "../pages/account/profile/route";
import { reserveRoute } from "../pages/account/reserve/route";
import { orderCommentRoute } from "../pages/account/userComment/route";
import { allDepartmentsRoute } from "../pages/catalogue/allDepartments/route";
import { diseaseDetailRoute } from "../pages/catalogue/diseaseDetail/route";
import { diseaseListRoute } from "../pages/catalogue/diseaseList/route";
import { doctorDetailRoute, doctorIntroRoute } from "../pages/catalogue/doctorDetail/route";
import { doctorListRoute } from "../pages/catalogue/doctorList/route";
import { HomeController } from "../pages/catalogue/home/homeController";
import { homeRoute } from "../pages/catalogue/home/route";
import { hospitalListRoute } from "../pages/catalogue/hospital/route";
import {
  hospitalDepartmentDoctorsRoute,
  hospitalDetailRoute,
  hospitalIntroRoute,
  hospitalPageRoute,
} from "../pages/catalogue/hospitalDetail/route";
import { searchRoute } from "../pages/catalogue/search/route";
import { LoginGuard } from "./loginGuard";
import { TabFramePage } from "./tabFrame/TabFramePage";
import { TabFrameBinding } from "./tabFrame/tabFrameBinding";
import { TabFrameController } from "./tabFrame/tabFrameController";

declare module "../kit/routes" {
  interface RouteArgs {
    "/application": undefined;
  }
}

/** A screen's route as the app opens it: its code from its own chunks, the login guard where it asks for one. */
const screen = (route: ScreenRoute): RouteDef =>
  screenRouteDef(route, route.signedIn ? [new LoginGuard()] : []);

/**
 * The app's named routes, in order, from the routes each screen declares beside itself. Only the
 * first screen's bindings (the tab frame and the home page) come with the entry; every other
 * route's binding loads with its page on the first push.
 */
export const AppRoutes: readonly RouteDef[] = [
  homeRoute,
  screen(privacyRoute),
  {
    name: "/application",
    page: () => createElement(TabFramePage),
    binding: new TabFrameBinding(),
    // The frame's controller makes the profile, doctor-list and disease-list ones; the home tab is
    // drawn first. The others are made when a page first looks them up.
    controllers: [TabFrameController, HomeController],
  },
  screen(diseaseListRoute),
  screen(diseaseDetailRoute),
  screen(doctorListRoute),
  screen(doctorDetailRoute),
  screen(reserveRoute),
  screen(hospitalListRoute),
  screen(hospitalIntroRoute),
  screen(hospitalDepartmentDoctorsRoute),
  screen(profileRoute),
  screen(hospitalDetailRoute),
  screen(allDepartmentsRoute),
  screen(feedbackRoute),
  screen(accountSecurityRoute),
  screen(orderListRoute),
  screen(orderDetailRoute),
  screen(orderCommentRoute),
  screen(patientListRoute),
  screen(addPatientRoute),
  screen(loginRoute),
  screen(aboutRoute),
  screen(webViewRoute),
  screen(doctorIntroRoute),
  screen(searchRoute),
  screen(personalInfoExportRoute),
  // Opened only under a tag of its own, never as the table's named page.
  screen(hospitalPageRoute),
];
