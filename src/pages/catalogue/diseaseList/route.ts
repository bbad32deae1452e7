import { createElement } from "react";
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
