import { useEffect, useState } from "react";
import { NavigatorHost } from "../kit/NavigatorHost";
import { installNavigator } from "../kit/nav";
import { StackNavigator } from "../kit/stackNavigator";
import { setLoginPageHook } from "../net/loginRedirect";
import { AppRoutes } from "./appRoutes";
import { LOGIN_ROUTE } from "./loginGuard";
import "./appRoot.css";

export const INITIAL_ROUTE = "/application";

/** Makes the app's navigator over its routes, starting at the tab frame. */
export function createAppNavigator(): StackNavigator {
  const navigator = new StackNavigator({ routes: AppRoutes, initialRoute: INITIAL_ROUTE });
  installNavigator(navigator);
  return navigator;
}

/** The app's root at phone size. */
export function AppRoot() {
  const [navigator] = useState(createAppNavigator);
  useEffect(() => {
    // An unauthorised reply opens the login page, unless it is already on top.
    setLoginPageHook({
      open: () => void navigator.push(LOGIN_ROUTE),
      isOnTop: () => navigator.currentName === LOGIN_ROUTE,
    });
    return () => setLoginPageHook(undefined);
  }, [navigator]);
  return (
    <div className="app-shell" data-testid="app-root">
      <NavigatorHost navigator={navigator} />
    </div>
  );
}
