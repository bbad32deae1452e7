import { type BindingLoader, type LoadedBinding, lazyBinding } from "../kit/routes";
import * as Pages from "./routePages";

/**
 * Loads a route's binding (and so its controllers and models) with its page's own chunk, in
 * parallel, so the first screen carries neither and the page draws as soon as it is added.
 */
function withPage<M>(
  binding: () => Promise<M>,
  page: () => Promise<unknown>,
  make: (module: M) => LoadedBinding,
): BindingLoader {
  // Both requests start before either is awaited: 300 ms for the binding and 500 ms for the page
  // take about 500 ms, not 800. Only the binding module is passed on to make; the page's result is
  // dropped, as it is wanted just for being loaded. If either one rejects, the whole load rejects,
  // so a page chunk that fails also fails the binding.
  return lazyBinding(() => Promise.all([binding(), page()]).then(([module]) => module), make);
}

/** A page that registers no controller: only its chunk is loaded on the first push. */
function pageOnly(page: () => Promise<unknown>): BindingLoader {
  return lazyBinding(page, () => ({}));
}

export const privacyPageOnly = pageOnly(() => import("../features/privacy/PrivacyPage"));
export const diseaseListBinding = withPage(
  () => import("../pages/catalogue/diseaseList/diseaseListBinding"),
  () => import("../pages/catalogue/diseaseList/DiseaseListPage"),
  (m) => ({ binding: new m.DiseaseListBinding() }),
);
export const diseaseDetailBinding = withPage(
  () => import("../pages/catalogue/diseaseDetail/diseaseDetailBinding"),
  () => import("../pages/catalogue/diseaseDetail/DiseaseDetailPage"),
  (m) => ({ binding: new m.DiseaseDetailBinding() }),
);
export const doctorListBinding = withPage(
  () => import("../pages/catalogue/doctorList/doctorListBinding"),
  () => import("../pages/catalogue/doctorList/DoctorListPage"),
  (m) => ({ binding: new m.DoctorListBinding() }),
);
export const doctorDetailBinding = withPage(
  () => import("../pages/catalogue/doctorDetail/doctorDetailBinding"),
  // Through the page component: drawn in the first render once its code is here.
  Pages.DoctorDetailPage.preload,
  (m) => ({ binding: new m.DoctorDetailBinding() }),
);
export const reserveBinding = withPage(
  () => import("../pages/account/reserve/reserveBinding"),
  // Through the page component: drawn in the first render once its code is here.
  Pages.ReservePage.preload,
  (m) => ({ binding: new m.ReserveBinding() }),
);
export const hospitalListBinding = withPage(
  () => import("../pages/catalogue/hospitalList/hospitalListBinding"),
  () => import("../pages/catalogue/hospitalList/HospitalListPage"),
  (m) => ({ binding: new m.HospitalListBinding() }),
);
export const hospitalIntroBinding = withPage(
  () => import("../pages/catalogue/hospitalIntro/hospitalIntroBinding"),
  () => import("../pages/catalogue/hospitalIntro/HospitalIntroPage"),
  (m) => ({ binding: new m.HospitalIntroBinding() }),
);
export const hospitalDepartmentDoctorsBinding = withPage(
  () => import("../pages/catalogue/hospitalDepartmentDoctors/hospitalDepartmentDoctorsBinding"),
  () => import("../pages/catalogue/hospitalDepartmentDoctors/HospitalDepartmentDoctorsPage"),
  // The page draws from its own state and looks up no controller, so none is made on the push.
  (m) => ({ binding: new m.HospitalDepartmentDoctorsBinding(), controllers: [] }),
);
export const profileBinding = withPage(
  () => import("../pages/account/profile/profileBinding"),
  () => import("../pages/account/profile/ProfilePage"),
  (m) => ({ binding: new m.ProfileBinding() }),
);
export const hospitalDetailBinding = withPage(
  () =>
    Promise.all([
      import("../pages/catalogue/hospitalDetail/hospitalBinding"),
      import("../pages/catalogue/hospitalDetail/hospitalDetailController"),
    ]),
  () => import("../pages/catalogue/hospitalDetail/HospitalDetailPage"),
  ([binding, controllers]) => ({
    binding: new binding.HospitalBinding(),
    controllers: [controllers.HospitalDetailController],
  }),
);
export const allDepartmentsBinding = withPage(
  () => import("../pages/catalogue/allDepartments/allDepartmentsBinding"),
  () => import("../pages/catalogue/allDepartments/AllDepartmentsPage"),
  (m) => ({ binding: new m.AllDepartmentsBinding() }),
);
export const feedbackBinding = withPage(
  () => import("../pages/account/feedback/feedbackBinding"),
  () => import("../pages/account/feedback/FeedbackPage"),
  (m) => ({ binding: new m.FeedbackBinding() }),
);
export const accountBinding = withPage(
  () => import("../pages/account/accountSecurity/accountBinding"),
  () => import("../pages/account/accountSecurity/AccountSecurityPage"),
  (m) => ({ binding: new m.AccountBinding() }),
);
export const orderListBinding = withPage(
  () => import("../pages/account/order/orderBinding"),
  () => import("../pages/account/order/OrderListPage"),
  (m) => ({ binding: new m.OrderBinding() }),
);
export const orderDetailBinding = withPage(
  () => import("../pages/account/order/orderBinding"),
  () => import("../pages/account/orderDetail/OrderDetailPage"),
  (m) => ({ binding: new m.OrderBinding() }),
);
export const orderCommentBinding = withPage(
  () => import("../pages/account/orderComment/orderCommentBinding"),
  () => import("../pages/account/orderComment/OrderCommentPage"),
  (m) => ({ binding: new m.OrderCommentBinding() }),
);
export const patientListBinding = withPage(
  () => import("../pages/account/patient/patientBinding"),
  () => import("../pages/account/patient/PatientListPage"),
  (m) => ({ binding: new m.PatientBinding() }),
);
export const addPatientBinding = withPage(
  () => import("../pages/account/patient/patientBinding"),
  () => import("../pages/account/addPatient/AddPatientPage"),
  (m) => ({ binding: new m.PatientBinding() }),
);
export const loginBinding = withPage(
  () => import("../pages/account/login/loginBinding"),
  () => import("../pages/account/login/LoginPage"),
  (m) => ({ binding: new m.LoginBinding() }),
);
export const aboutBinding = withPage(
  () => import("../pages/account/about/aboutBinding"),
  () => import("../pages/account/about/AboutPage"),
  (m) => ({ binding: new m.AboutBinding() }),
);
export const webPageOnly = pageOnly(() => import("../pages/account/webPage/WebPage"));
export const doctorIntroBinding = withPage(
  () => import("../pages/catalogue/doctorIntro/doctorIntroBinding"),
  // Through the page component: drawn in the first render once its code is here.
  Pages.DoctorIntroPage.preload,
  (m) => ({ binding: new m.DoctorIntroBinding() }),
);
export const searchBinding = withPage(
  () => import("../pages/catalogue/search/searchBinding"),
  // Through the page component: drawn in the first render once its code is here.
  Pages.SearchPage.preload,
  (m) => ({ binding: new m.SearchBinding() }),
);
export const personalInfoExportBinding = withPage(
  () => import("../pages/account/personalInfoExport/personalInfoExportBinding"),
  () => import("../pages/account/personalInfoExport/PersonalInfoExportPage"),
  (m) => ({ binding: new m.PersonalInfoExportBinding() }),
);
