import { createElement } from "react";
import type { RouteDef } from "../../../kit/routes";
import { HomePage } from "./HomePage";
import { HomeBinding } from "./homeBinding";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/home": undefined;
  }
}

/** The home page is the first screen's: its code and binding come with the app, not loaded on a push. */
export const homeRoute: RouteDef = {
  name: "/home",
  page: () => createElement(HomePage),
  binding: new HomeBinding(),
};
