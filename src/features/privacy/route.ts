import { createElement } from "react";
import type { ScreenRoute } from "../../kit/routes";

declare module "../../kit/routes" {
  interface RouteArgs {
    "/privacy": undefined;
  }
}

/** The privacy page by name; it registers no controller. */
export const privacyRoute: ScreenRoute<"/privacy"> = {
  name: "/privacy",
  load: () => import("./PrivacyPage").then((page) => ({ draw: () => createElement(page.PrivacyPage) })),
};
