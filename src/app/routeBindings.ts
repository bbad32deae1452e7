import { Registry } from "../kit/registry";
import { type BindingLoader, type LoadedBinding, lazyBinding } from "../kit/routes";
import * as Pages from "./routePages";

/**
 * Loads a route's binding (and so its controllers and models) with its page's own chunk, in
 * parallel, so the first screen carries neither. The page comes through its component's preload,
 * so the render that adds the page draws it, with no fallback shown first.
 */
function withPage<M>(
  binding: () => Promise<M>,
  page: () => Promise<unknown>,
  make: (module: M) => LoadedBinding,
): BindingLoader {
  return lazyBinding(() => Promise.all([binding(), page()]).then(([module]) => module), make);
}

export const privacyBinding = withPage(
  () => import("../features/privacy/privacyBinding"),
  Pages.PrivacyPage.preload,
  (m) => ({ binding: new m.PrivacyBinding() }),
);
export const diseaseListBinding = withPage(
  () => import("../pages/catalogue/diseaseList/diseaseListBinding"),
  Pages.DiseaseListPage.preload,
  (m) => ({ binding: new m.DiseaseListBinding() }),
);
export const diseaseDetailBinding = withPage(
  () => import("../pages/catalogue/diseaseDetail/diseaseDetailBinding"),
  Pages.DiseaseDetailPage.preload,
  (m) => ({ binding: new m.DiseaseDetailBinding() }),
);
export const doctorListBinding = withPage(
  () => import("../pages/catalogue/doctorList/doctorListBinding"),
  Pages.DoctorListPage.preload,
  (m) => ({ binding: new m.DoctorListBinding() }),
);
export const doctorDetailBinding = withPage(
  () => import("../pages/catalogue/doctorDetail/doctorDetailBinding"),
  Pages.DoctorDetailPage.preload,
  (m) => ({ binding: new m.DoctorDetailBinding() }),
);
export const reserveBinding = withPage(
  () => import("../pages/account/reserve/reserveBinding"),
  Pages.ReservePage.preload,
  (m) => ({ binding: new m.ReserveBinding() }),
);
export const hospitalListBinding = withPage(
  () => import("../pages/catalogue/hospitalList/hospitalListBinding"),
  Pages.HospitalListPage.preload,
  (m) => ({ binding: new m.HospitalListBinding() }),
);
export const hospitalIntroBinding = withPage(
  () => import("../pages/catalogue/hospitalIntro/hospitalIntroBinding"),
  Pages.HospitalIntroPage.preload,
  (m) => ({ binding: new m.HospitalIntroBinding() }),
);
export const hospitalDepartmentDoctorsBinding = withPage(
  () =>
    Promise.all([
      import("../pages/catalogue/hospitalDepartmentDoctors/hospitalDepartmentDoctorsBinding"),
      import("../pages/catalogue/hospitalDepartmentDoctors/hospitalDoctorsController"),
    ]),
  Pages.HospitalDepartmentDoctorsPage.preload,
  ([binding, controllers]) => ({
    binding: new binding.HospitalDepartmentDoctorsBinding(),
    controllers: [controllers.HospitalDoctorsController],
  }),
);
export const profileBinding = withPage(
  () => import("../pages/account/profile/profileBinding"),
  Pages.ProfilePage.preload,
  (m) => ({ binding: new m.ProfileBinding() }),
);
export const hospitalDetailBinding = withPage(
  () =>
    Promise.all([
      import("../pages/catalogue/hospitalDetail/hospitalBinding"),
      import("../pages/catalogue/hospitalDetail/hospitalDetailController"),
    ]),
  Pages.HospitalDetailPage.preload,
  ([binding, controllers]) => ({
    binding: new binding.HospitalBinding(),
    controllers: [controllers.HospitalDetailController],
  }),
);
export const allDepartmentsBinding = withPage(
  () => import("../pages/catalogue/allDepartments/allDepartmentsBinding"),
  Pages.AllDepartmentsPage.preload,
  (m) => ({ binding: new m.AllDepartmentsBinding() }),
);
export const feedbackBinding = withPage(
  () => import("../pages/account/feedback/feedbackBinding"),
  Pages.FeedbackPage.preload,
  (m) => ({ binding: new m.FeedbackBinding() }),
);
export const accountBinding = withPage(
  () =>
    Promise.all([
      import("../pages/account/accountSecurity/accountBinding"),
      import("../pages/account/accountSecurity/accountSecurityController"),
      import("../pages/account/profile/profileController"),
    ]),
  Pages.AccountSecurityPage.preload,
  ([binding, account, profile]) => ({
    binding: {
      dependencies: () => {
        new binding.AccountBinding().dependencies();
        // The me tab's controller, or one for this page alone when that tab has not been shown.
        Registry.lazyPut(profile.ProfileController, () => new profile.ProfileController());
      },
    },
    // The page shows the signed-in profile too; both are ready before it is drawn.
    controllers: [account.AccountSecurityController, profile.ProfileController],
  }),
);
export const orderListBinding = withPage(
  () => import("../pages/account/order/orderBinding"),
  Pages.OrderListPage.preload,
  (m) => ({ binding: new m.OrderBinding() }),
);
export const orderDetailBinding = withPage(
  () => import("../pages/account/order/orderBinding"),
  Pages.OrderDetailPage.preload,
  (m) => ({ binding: new m.OrderBinding() }),
);
export const orderCommentBinding = withPage(
  () => import("../pages/account/orderComment/orderCommentBinding"),
  Pages.OrderCommentPage.preload,
  (m) => ({ binding: new m.OrderCommentBinding() }),
);
export const patientListBinding = withPage(
  () => import("../pages/account/patient/patientBinding"),
  Pages.PatientListPage.preload,
  (m) => ({ binding: new m.PatientBinding() }),
);
export const addPatientBinding = withPage(
  () => import("../pages/account/patient/patientBinding"),
  Pages.AddPatientPage.preload,
  (m) => ({ binding: new m.PatientBinding() }),
);
export const loginBinding = withPage(
  () => import("../pages/account/login/loginBinding"),
  Pages.LoginPage.preload,
  (m) => ({ binding: new m.LoginBinding() }),
);
export const aboutBinding = withPage(
  () => import("../pages/account/about/aboutBinding"),
  Pages.AboutPage.preload,
  (m) => ({ binding: new m.AboutBinding() }),
);
export const webPageBinding = withPage(
  () => import("../pages/account/webPage/webPageBinding"),
  Pages.WebPage.preload,
  (m) => ({ binding: new m.WebPageBinding() }),
);
export const doctorIntroBinding = withPage(
  () => import("../pages/catalogue/doctorIntro/doctorIntroBinding"),
  Pages.DoctorIntroPage.preload,
  (m) => ({ binding: new m.DoctorIntroBinding() }),
);
export const searchBinding = withPage(
  () => import("../pages/catalogue/search/searchBinding"),
  Pages.SearchPage.preload,
  (m) => ({ binding: new m.SearchBinding() }),
);
export const personalInfoExportBinding = withPage(
  () => import("../pages/account/personalInfoExport/personalInfoExportBinding"),
  Pages.PersonalInfoExportPage.preload,
  (m) => ({ binding: new m.PersonalInfoExportBinding() }),
);
