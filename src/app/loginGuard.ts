import type { RouteGuard } from "../kit/routes";
import { AppState } from "../store/appState";

export const LOGIN_ROUTE = "/login";

/** Sends signed-out users to the login page instead of a page that needs an account. */
export class LoginGuard implements RouteGuard {
  redirect(name: string | undefined): string | undefined {
    // Any token counts as signed in, also an empty one.
    if (AppState.user.token !== undefined) return undefined;
    if (name === LOGIN_ROUTE) return undefined;
    return LOGIN_ROUTE;
  }
}
