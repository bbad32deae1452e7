import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium";

const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    baseURL,
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: "phone", use: {} }],
  // The built app served by the development backend in test mode (fault switches and
  // development routes on), on a port of its own.
  webServer: {
    // Its own output folder: the journeys' build carries test hooks that `npm start` must never serve.
    command: "npx vite build --outDir dist-e2e --emptyOutDir && npx tsx dev-backend/main.ts",
    // The build offers the stand-in carrier screen of the one-tap login, as a development build does.
    env: {
      PORT: String(port),
      BACKEND_TEST_MODE: "1",
      BACKEND_DIST_DIR: "dist-e2e",
      VITE_E2E_HOOKS: "1",
      VITE_ONE_TAP_STAND_IN: "1",
    },
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
