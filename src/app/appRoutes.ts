import { createElement } from "react";
import { PrivacyBinding } from "../features/privacy/privacyBinding";
import type { RouteDef } from "../kit/routes";
import { AboutBinding } from "../pages/account/about/aboutBinding";
import { AccountBinding } from "../pages/account/accountSecurity/accountBinding";
import { AccountSecurityController } from "../pages/account/accountSecurity/accountSecurityController";
import { FeedbackBinding } from "../pages/account/feedback/feedbackBinding";
import { LoginBinding } from "../pages/account/login/loginBinding";
import { OrderBinding } from "../pages/account/order/orderBinding";
import { OrderCommentBinding } from "../pages/account/orderComment/orderCommentBinding";
import { PatientBinding } from "../pages/account/patient/patientBinding";
import { PersonalInfoExportBinding } from "../pages/account/personalInfoExport/personalInfoExportBinding";
import { ProfileBinding } from "../pages/account/profile/profileBinding";
import { ProfileController } from "../pages/account/profile/profileController";
import { ReserveBinding } from "../pages/account/reserve/reserveBinding";
import { WebPageBinding } from "../pages/account/webPage/webPageBinding";
import { AllDepartmentsBinding } from "../pages/catalogue/allDepartments/allDepartmentsBinding";
import { DiseaseDetailBinding } from "../pages/catalogue/diseaseDetail/diseaseDetailBinding";
import { DiseaseListBinding } from "../pages/catalogue/diseaseList/diseaseListBinding";
import { DoctorDetailBinding } from "../pages/catalogue/doctorDetail/doctorDetailBinding";
import { DoctorIntroBinding } from "../pages/catalogue/doctorIntro/doctorIntroBinding";
import { DoctorListBinding } from "../pages/catalogue/doctorList/doctorListBinding";
import { HomePage } from "../pages/catalogue/home/HomePage";
import { HomeBinding } from "../pages/catalogue/home/homeBinding";
import { HomeController } from "../pages/catalogue/home/homeController";
import { HospitalDepartmentDoctorsBinding } from "../pages/catalogue/hospitalDepartmentDoctors/hospitalDepartmentDoctorsBinding";
import { HospitalDoctorsController } from "../pages/catalogue/hospitalDepartmentDoctors/hospitalDoctorsController";
import { HospitalBinding } from "../pages/catalogue/hospitalDetail/hospitalBinding";
import { HospitalDetailController } from "../pages/catalogue/hospitalDetail/hospitalDetailController";
import { HospitalIntroBinding } from "../pages/catalogue/hospitalIntro/hospitalIntroBinding";
import { HospitalListBinding } from "../pages/catalogue/hospitalList/hospitalListBinding";
import { SearchBinding } from "../pages/catalogue/search/searchBinding";
import { LoginGuard } from "./loginGuard";
import * as Pages from "./routePages";
import { TabFramePage } from "./tabFrame/TabFramePage";
import { TabFrameBinding } from "./tabFrame/tabFrameBinding";
import { TabFrameController } from "./tabFrame/tabFrameController";

const page = (component: React.ComponentType) => () => createElement(component);

/** The app's named routes, in order. */
export const AppRoutes: readonly RouteDef[] = [
  { name: "/home", page: page(HomePage), binding: new HomeBinding() },
  { name: "/privacy", page: page(Pages.PrivacyPage), binding: new PrivacyBinding() },
  {
    name: "/application",
    page: page(TabFramePage),
    binding: new TabFrameBinding(),
    // The frame's controller makes the profile, doctor-list and disease-list ones; the home tab is
    // drawn first. The others are made when a page first looks them up.
    controllers: [TabFrameController, HomeController],
  },
  { name: "/disease", page: page(Pages.DiseaseListPage), binding: new DiseaseListBinding() },
  { name: "/disease_detail", page: page(Pages.DiseaseDetailPage), binding: new DiseaseDetailBinding() },
  { name: "/doctor", page: page(Pages.DoctorListPage), binding: new DoctorListBinding() },
  { name: "/doctor_detail", page: page(Pages.DoctorDetailPage), binding: new DoctorDetailBinding() },
  {
    name: "/reserve",
    page: page(Pages.ReservePage),
    binding: new ReserveBinding(),
    guards: [new LoginGuard(1)],
  },
  { name: "/hospital", page: page(Pages.HospitalListPage), binding: new HospitalListBinding() },
  { name: "/hospital_intro", page: page(Pages.HospitalIntroPage), binding: new HospitalIntroBinding() },
  {
    name: "/hos_dept_doc",
    page: page(Pages.HospitalDepartmentDoctorsPage),
    binding: new HospitalDepartmentDoctorsBinding(),
    controllers: [HospitalDoctorsController],
  },
  { name: "/profile", page: page(Pages.ProfilePage), binding: new ProfileBinding() },
  {
    name: "/hospital_detail",
    page: page(Pages.HospitalDetailPage),
    binding: new HospitalBinding(),
    controllers: [HospitalDetailController],
  },
  { name: "/all_dept", page: page(Pages.AllDepartmentsPage), binding: new AllDepartmentsBinding() },
  { name: "/feedback", page: page(Pages.FeedbackPage), binding: new FeedbackBinding() },
  {
    name: "/account",
    page: page(Pages.AccountSecurityPage),
    binding: new AccountBinding(),
    // The page shows the signed-in profile too; both are ready before it is drawn.
    controllers: [AccountSecurityController, ProfileController],
    guards: [new LoginGuard()],
  },
  {
    name: "/order",
    page: page(Pages.OrderListPage),
    binding: new OrderBinding(),
    guards: [new LoginGuard()],
  },
  {
    name: "/order_detail",
    page: page(Pages.OrderDetailPage),
    binding: new OrderBinding(),
    guards: [new LoginGuard()],
  },
  { name: "/user_comment", page: page(Pages.OrderCommentPage), binding: new OrderCommentBinding() },
  {
    name: "/patient",
    page: page(Pages.PatientListPage),
    binding: new PatientBinding(),
    guards: [new LoginGuard(1)],
  },
  {
    name: "/add_patient",
    page: page(Pages.AddPatientPage),
    binding: new PatientBinding(),
    guards: [new LoginGuard(1)],
  },
  { name: "/login", page: page(Pages.LoginPage), binding: new LoginBinding() },
  { name: "/about", page: page(Pages.AboutPage), binding: new AboutBinding() },
  {
    name: "/web_view",
    // No title and no address; leaving allowed.
    page: () => createElement(Pages.WebPage, { canLeave: true }),
    binding: new WebPageBinding(),
  },
  {
    name: "/doctor_intro",
    page: page(Pages.DoctorIntroPage),
    binding: new DoctorIntroBinding(),
    backSwipe: true,
  },
  { name: "/search", page: page(Pages.SearchPage), binding: new SearchBinding() },
  {
    name: "/personal_info_export",
    page: page(Pages.PersonalInfoExportPage),
    binding: new PersonalInfoExportBinding(),
  },
];
