import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot, createAppNavigator } from "./app/AppRoot";
import { BENCH_HOOKS_KEY } from "./app/benchStartKey";
import { installAntdRender } from "./kit/antdRender";
// The theme's colours as CSS variables, made from src/app/theme.ts at build time.
import "virtual:app-theme.css";

/** Draws the app into #root; start-up preparation has finished before this is called. */
export function renderApp(): void {
  installAntdRender();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  // The navigator, and with it the first route's controllers, exist before anything is drawn.
  const navigator = createAppNavigator();
  // StrictMode checks development builds for effects that do not clean up after themselves.
  const root = createRoot(container);
  // Rendered as a transition, the first frame is built in slices that let the first replies in.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot navigator={navigator} />
      </StrictMode>,
    ),
  );
  // Compiled out of every build but the benchmark's.
  if (import.meta.env.VITE_BENCH === "1" && new URLSearchParams(location.search).has(BENCH_HOOKS_KEY))
    void import("./app/benchHooks").then((m) => m.installBenchHooks());
  if (import.meta.env.VITE_E2E_HOOKS === "1") void import("./app/e2eHooks").then((m) => m.installE2eHooks());
}
