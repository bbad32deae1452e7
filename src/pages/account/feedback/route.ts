/*
 * Registers the "/feedback" screen, with no arguments and no signedIn flag. Page and binding are
 * imported in parallel, and drawing waits for both.
 */
import { createElement } from "react";
import type { ScreenRoute } from "../../../kit/routes";

declare module "../../../kit/routes" {
  interface RouteArgs {
    "/feedback": undefined;
  }
}

export const feedbackRoute: ScreenRoute<"/feedback"> = {
  name: "/feedback",
  load: () =>
    Promise.all([import("./feedbackBinding"), import("./FeedbackPage")]).then(([binding, page]) => ({
      draw: () => createElement(page.FeedbackPage),
      binding: () => new binding.FeedbackBinding(),
    })),
};
