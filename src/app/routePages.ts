/*
 * Makes one lazily loaded component for each page, giving lazyNamed an import function and the
 * name of the export to draw. Routes can refer to these components without pulling in the page
 * code. The loaders in routeBindings fetch the same modules beside each route's binding, in a few
 * cases through a component's preload, so a page is usually on its way before it is drawn.
 */
import { lazyNamed } from "../kit/lazyNamed";

// Every route's page comes from its own chunk, so the first screen loads only the tab frame
// and the home tab.
export const PrivacyPage = lazyNamed(() => import("../features/privacy/PrivacyPage"), "PrivacyPage");
/**
 * The path is written out in the import call because a bundler splits off a chunk only for a path
 * it can read at build time. The string names the module's export, so renaming the page means
 * changing it here too.
 */
export const DiseaseListPage = lazyNamed(
  () => import("../pages/catalogue/diseaseList/DiseaseListPage"),
  "DiseaseListPage",
);
export const DiseaseDetailPage = lazyNamed(
  () => import("../pages/catalogue/diseaseDetail/DiseaseDetailPage"),
  "DiseaseDetailPage",
);
export const DoctorListPage = lazyNamed(
  () => import("../pages/catalogue/doctorList/DoctorListPage"),
  "DoctorListPage",
);
/**
 * doctorDetailBinding takes preload from this component, so a wrapper without that function would
 * break the route's loader.
 */
export const DoctorDetailPage = lazyNamed(
  () => import("../pages/catalogue/doctorDetail/DoctorDetailPage"),
  "DoctorDetailPage",
);
/**
 * Also preloaded through the component, by reserveBinding.
 */
export const ReservePage = lazyNamed(() => import("../pages/account/reserve/ReservePage"), "ReservePage");
export const HospitalListPage = lazyNamed(
  () => import("../pages/catalogue/hospitalList/HospitalListPage"),
  "HospitalListPage",
);
export const HospitalIntroPage = lazyNamed(
  () => import("../pages/catalogue/hospitalIntro/HospitalIntroPage"),
  "HospitalIntroPage",
);
export const HospitalDepartmentDoctorsPage = lazyNamed(
  () => import("../pages/catalogue/hospitalDepartmentDoctors/HospitalDepartmentDoctorsPage"),
  "HospitalDepartmentDoctorsPage",
);
export const ProfilePage = lazyNamed(() => import("../pages/account/profile/ProfilePage"), "ProfilePage");
export const HospitalDetailPage = lazyNamed(
  () => import("../pages/catalogue/hospitalDetail/HospitalDetailPage"),
  "HospitalDetailPage",
);
export const AllDepartmentsPage = lazyNamed(
  () => import("../pages/catalogue/allDepartments/AllDepartmentsPage"),
  "AllDepartmentsPage",
);
export const FeedbackPage = lazyNamed(() => import("../pages/account/feedback/FeedbackPage"), "FeedbackPage");
export const AccountSecurityPage = lazyNamed(
  () => import("../pages/account/accountSecurity/AccountSecurityPage"),
  "AccountSecurityPage",
);
export const OrderListPage = lazyNamed(() => import("../pages/account/order/OrderListPage"), "OrderListPage");
/**
 * The page has a folder of its own, while its binding is the order list's.
 */
export const OrderDetailPage = lazyNamed(
  () => import("../pages/account/orderDetail/OrderDetailPage"),
  "OrderDetailPage",
);
export const OrderCommentPage = lazyNamed(
  () => import("../pages/account/orderComment/OrderCommentPage"),
  "OrderCommentPage",
);
export const PatientListPage = lazyNamed(
  () => import("../pages/account/patient/PatientListPage"),
  "PatientListPage",
);
export const AddPatientPage = lazyNamed(
  () => import("../pages/account/addPatient/AddPatientPage"),
  "AddPatientPage",
);
export const LoginPage = lazyNamed(() => import("../pages/account/login/LoginPage"), "LoginPage");
export const AboutPage = lazyNamed(() => import("../pages/account/about/AboutPage"), "AboutPage");
export const WebPage = lazyNamed(() => import("../pages/account/webPage/WebPage"), "WebPage");
/**
 * doctorIntroBinding starts this download through preload.
 */
export const DoctorIntroPage = lazyNamed(
  () => import("../pages/catalogue/doctorIntro/DoctorIntroPage"),
  "DoctorIntroPage",
);
/**
 * searchBinding relies on this component's preload in the same way.
 */
export const SearchPage = lazyNamed(() => import("../pages/catalogue/search/SearchPage"), "SearchPage");
export const PersonalInfoExportPage = lazyNamed(
  () => import("../pages/account/personalInfoExport/PersonalInfoExportPage"),
  "PersonalInfoExportPage",
);
