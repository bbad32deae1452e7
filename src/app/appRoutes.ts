import { createElement } from "react";
import type { RouteDef } from "../kit/routes";
import { HomePage } from "../pages/catalogue/home/HomePage";
import { HomeBinding } from "../pages/catalogue/home/homeBinding";
import { HomeController } from "../pages/catalogue/home/homeController";
import { LoginGuard } from "./loginGuard";
import * as Bindings from "./routeBindings";
import * as Pages from "./routePages";
import { TabFramePage } from "./tabFrame/TabFramePage";
import { TabFrameBinding } from "./tabFrame/tabFrameBinding";
import { TabFrameController } from "./tabFrame/tabFrameController";

const page = (component: React.ComponentType) => () => createElement(component);

/**
 * The app's named routes, in order. Only the first screen's bindings (the tab frame and the home
 * page) come with the entry; every other route's binding loads with its page on the first push.
 */
export const AppRoutes: readonly RouteDef[] = [
  { name: "/home", page: page(HomePage), binding: new HomeBinding() },
  { name: "/privacy", page: page(Pages.PrivacyPage), binding: Bindings.privacyPageOnly },
  {
    name: "/application",
    page: page(TabFramePage),
    binding: new TabFrameBinding(),
    // The frame's controller makes the profile, doctor-list and disease-list ones; the home tab is
    // drawn first. The others are made when a page first looks them up.
    controllers: [TabFrameController, HomeController],
  },
  { name: "/disease", page: page(Pages.DiseaseListPage), binding: Bindings.diseaseListBinding },
  { name: "/disease_detail", page: page(Pages.DiseaseDetailPage), binding: Bindings.diseaseDetailBinding },
  { name: "/doctor", page: page(Pages.DoctorListPage), binding: Bindings.doctorListBinding },
  { name: "/doctor_detail", page: page(Pages.DoctorDetailPage), binding: Bindings.doctorDetailBinding },
  {
    name: "/reserve",
    page: page(Pages.ReservePage),
    binding: Bindings.reserveBinding,
    guards: [new LoginGuard()],
  },
  { name: "/hospital", page: page(Pages.HospitalListPage), binding: Bindings.hospitalListBinding },
  { name: "/hospital_intro", page: page(Pages.HospitalIntroPage), binding: Bindings.hospitalIntroBinding },
  {
    name: "/hos_dept_doc",
    page: page(Pages.HospitalDepartmentDoctorsPage),
    binding: Bindings.hospitalDepartmentDoctorsBinding,
  },
  { name: "/profile", page: page(Pages.ProfilePage), binding: Bindings.profileBinding },
  {
    name: "/hospital_detail",
    page: page(Pages.HospitalDetailPage),
    binding: Bindings.hospitalDetailBinding,
  },
  { name: "/all_dept", page: page(Pages.AllDepartmentsPage), binding: Bindings.allDepartmentsBinding },
  { name: "/feedback", page: page(Pages.FeedbackPage), binding: Bindings.feedbackBinding },
  {
    name: "/account",
    page: page(Pages.AccountSecurityPage),
    binding: Bindings.accountBinding,
    guards: [new LoginGuard()],
  },
  {
    name: "/order",
    page: page(Pages.OrderListPage),
    binding: Bindings.orderListBinding,
    guards: [new LoginGuard()],
  },
  {
    name: "/order_detail",
    page: page(Pages.OrderDetailPage),
    binding: Bindings.orderDetailBinding,
    guards: [new LoginGuard()],
  },
  { name: "/user_comment", page: page(Pages.OrderCommentPage), binding: Bindings.orderCommentBinding },
  {
    name: "/patient",
    page: page(Pages.PatientListPage),
    binding: Bindings.patientListBinding,
    guards: [new LoginGuard()],
  },
  {
    name: "/add_patient",
    page: page(Pages.AddPatientPage),
    binding: Bindings.addPatientBinding,
    guards: [new LoginGuard()],
  },
  { name: "/login", page: page(Pages.LoginPage), binding: Bindings.loginBinding },
  { name: "/about", page: page(Pages.AboutPage), binding: Bindings.aboutBinding },
  {
    name: "/web_view",
    // No title and no address; leaving allowed.
    page: () => createElement(Pages.WebPage, { canLeave: true }),
    binding: Bindings.webPageOnly,
  },
  {
    name: "/doctor_intro",
    page: page(Pages.DoctorIntroPage),
    binding: Bindings.doctorIntroBinding,
    backSwipe: true,
  },
  { name: "/search", page: page(Pages.SearchPage), binding: Bindings.searchBinding },
  {
    name: "/personal_info_export",
    page: page(Pages.PersonalInfoExportPage),
    binding: Bindings.personalInfoExportBinding,
  },
];
