import { createElement } from "react";
import type { ScreenRoute } from "../../kit/routes";

declare module "../../kit/routes" {
  interface RouteArgs {
    "/web_view": undefined;
  }
}

/** The web page by name: no title and no address; leaving allowed. It registers no controller. */
export const webViewRoute: ScreenRoute<"/web_view"> = {
  name: "/web_view",
  load: () =>
    import("./WebPage").then((page) => ({ draw: () => createElement(page.WebPage, { canLeave: true }) })),
};
