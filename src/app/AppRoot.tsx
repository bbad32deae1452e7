import { useEffect } from "react";
import { NavigatorHost } from "../kit/NavigatorHost";
import { StackNavigator } from "../kit/stackNavigator";
import { setLoginPageHook } from "../net/loginRedirect";
import { AppRoutes } from "./appRoutes";
import { benchStartPage, openBenchStart, parseBenchStart } from "./benchStartRoute";
import { LOGIN_ROUTE } from "./loginGuard";
import "./appRoot.css";

const INITIAL_ROUTE = "/application";

/** A page whose code could not be loaded says so, rather than leaving the tap without an answer. */
const LOAD_FAILED = "网络错误，请重新再试";

/** Makes the app's navigator over its routes, starting at the tab frame; made once, at start. */
export function createAppNavigator(): StackNavigator {
  // Compiled out of every build but the benchmark's, which may start on a screen its address names.
  const start = import.meta.env.VITE_BENCH === "1" ? parseBenchStart(window.location.search) : undefined;
  const first = start && benchStartPage(start);
  const navigator = new StackNavigator({
    routes: AppRoutes,
    initialRoute: first?.name ?? INITIAL_ROUTE,
    initialArgs: first?.args,
    install: true,
    onLoadError: () => void import("../views/toast").then((toast) => toast.showToast(LOAD_FAILED)),
  });
  if (start) openBenchStart(navigator, start);
  return navigator;
}

/** The app's root at phone size. */
export function AppRoot({ navigator }: { navigator: StackNavigator }) {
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
