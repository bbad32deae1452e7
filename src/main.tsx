import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot, createAppNavigator } from "./app/AppRoot";
import { registerAppTheme } from "./app/theme";
import { prepareApp } from "./features/startup/bootstrap";
import { installAntdRender } from "./kit/antdRender";
import { startFirstRequests } from "./pages/catalogue/home/firstRequests";

/** Start-up finishes before the first frame is built. */
async function main(): Promise<void> {
  await prepareApp();
  // The first screen's data travels while its code loads.
  startFirstRequests();
  registerAppTheme();
  installAntdRender();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  // The navigator, and with it the first route's controllers, exist before anything is drawn.
  const navigator = createAppNavigator();
  // StrictMode checks development builds for effects that do not clean up after themselves.
  createRoot(container).render(
    <StrictMode>
      <AppRoot navigator={navigator} />
    </StrictMode>,
  );
  // Compiled out of every build but the benchmark's.
  if (import.meta.env.VITE_BENCH === "1") void import("./app/benchHooks").then((m) => m.installBenchHooks());
  if (import.meta.env.VITE_E2E_HOOKS === "1") void import("./app/e2eHooks").then((m) => m.installE2eHooks());
}

void main();
