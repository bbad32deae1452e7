import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot";
import { registerAppTheme } from "./app/theme";
import { prepareApp } from "./features/startup/bootstrap";
import { installAntdRender } from "./kit/antdRender";

/** Start-up finishes before the first frame is built. */
async function main(): Promise<void> {
  await prepareApp();
  registerAppTheme();
  installAntdRender();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  // No StrictMode: the controller registry ties lifetimes to mounted routes, and doubled effects
  // would create and close controllers twice in development.
  createRoot(container).render(<AppRoot />);
  // Compiled out of every build but the benchmark's.
  if (import.meta.env.VITE_BENCH === "1") void import("./app/benchHooks").then((m) => m.installBenchHooks());
}

void main();
