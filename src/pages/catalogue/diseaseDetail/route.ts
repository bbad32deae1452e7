/*
 * Registers the disease detail screen: load imports its binding and page together on demand, and
 * RouteArgs ties the path to an IndexItem argument.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";
import type { IndexItem } from "../../../models/disease";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/disease_detail": IndexItem;
  }
}

export const diseaseDetailRoute: ScreenRoute<"/disease_detail"> = {
  name: "/disease_detail",
  load: () =>
    Promise.all([import("./diseaseDetailBinding"), import("./DiseaseDetailPage")]).then(
      ([binding, page]) => ({
        draw: () => createElement(page.DiseaseDetailPage),
        binding: () => new binding.DiseaseDetailBinding(),
      }),
    ),
};
