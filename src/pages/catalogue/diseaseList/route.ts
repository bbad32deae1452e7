import { createElement } from "react";
import { keptLoader } from "../../../kit/lazyNamed";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/disease": undefined;
  }
}

export const diseaseListRoute: ScreenRoute<"/disease"> = {
  name: "/disease",
  load: () =>
    Promise.all([import("./diseaseListBinding"), import("./DiseaseListPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.DiseaseListPage),
      binding: () => new binding.DiseaseListBinding(),
    })),
};

/**
 * The disease tab's code for the tab frame: its page (drawn at once once here), its controller,
 * and the index's code, which the frame starts ahead beside the list's request.
 */
export const diseaseListTab = {
  page: keptLoader(() => import("./DiseaseListPage").then((m) => m.DiseaseListPage)),
  controller: () => import("./diseaseListController").then((m) => m.DiseaseListController),
  body: () => import("./DiseaseListBody"),
};
