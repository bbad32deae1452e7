import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { Hospital } from "../../../models/hospital";
import { AppState } from "../../../store/appState";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/hospital_detail": Hospital;
    "/hospital_page": HospitalPageArgs;
    "/hospital_intro": undefined;
    "/hos_dept_doc": undefined;
  }
}

export const hospitalDetailRoute: ScreenRoute<"/hospital_detail"> = {
  name: "/hospital_detail",
  load: () =>
    Promise.all([
      import("./hospitalBinding"),
      import("./hospitalDetailController"),
      import("./HospitalDetailPage"),
    ]).then(([binding, controllers, page]) => ({
      draw: () => createElement(page.HospitalDetailPage),
      binding: () => new binding.HospitalBinding(),
      controllers: [controllers.HospitalDetailController],
    })),
};

/** A hospital's page: the hospital, and the department preselected ("" for none). */
export interface HospitalPageArgs {
  hospital: Hospital;
  departmentName: string;
}

/**
 * Every opening of a hospital's page is under a tag of its own. Its code loads with the first
 * hospital opened, not with the openers: the search page and the doctor page carry none of it. A
 * failed load leaves the stack and the current hospital as they were, and is said by the navigator.
 */
export const hospitalPageRoute: ScreenRoute<"/hospital_page"> = {
  name: "/hospital_page",
  load: () =>
    Promise.all([import("./hospitalBinding"), import("./HospitalPage")]).then(([binding, page]) => ({
      draw: (args, tag) => {
        const { hospital, departmentName } = args as HospitalPageArgs;
        return createElement(page.HospitalPage, { tag: tag ?? "", departmentName, hosId: hospital.hosId });
      },
      binding: (tag, args) => {
        // Set once the page's code is here, before its controllers are made.
        const { hospital } = args as HospitalPageArgs;
        AppState.currentHospital = hospital;
        return new binding.HospitalBinding(tag, hospital);
      },
      // The page looks its controllers up itself, under the tag and without one.
      controllers: [],
    })),
  tagged: "only",
};

export const hospitalIntroRoute: ScreenRoute<"/hospital_intro"> = {
  name: "/hospital_intro",
  load: () =>
    Promise.all([import("./hospitalIntroBinding"), import("./HospitalIntroPage")]).then(
      ([binding, page]) => ({
        draw: () => createElement(page.HospitalIntroPage),
        binding: () => new binding.HospitalIntroBinding(),
      }),
    ),
};

export const hospitalDepartmentDoctorsRoute: ScreenRoute<"/hos_dept_doc"> = {
  name: "/hos_dept_doc",
  load: () =>
    Promise.all([
      import("./hospitalDepartmentDoctorsBinding"),
      import("./HospitalDepartmentDoctorsPage"),
    ]).then(([binding, page]) => ({
      draw: () => createElement(page.HospitalDepartmentDoctorsPage),
      binding: () => new binding.HospitalDepartmentDoctorsBinding(),
      // The page draws from its own state and looks up no controller, so none is made on the push.
      controllers: [],
    })),
};
