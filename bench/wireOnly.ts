// `BENCH_VERBOSE=1 npx tsx bench/wireOnly.ts`: what the first screen loads, file by file, with times.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium";
import { buildApp, out } from "./builds";
import { serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { firstScreenWire } from "./wire";

const appDir = join(out, "dist");
buildApp(appDir);
const app = await serveDist(appDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: benchCertificate().chromiumArgs,
});
try {
  // With consent true the flag is in localStorage before the page's own scripts run. The
  // per-response lines are printed inside the call, and only when BENCH_VERBOSE is set.
  const figures = await firstScreenWire(browser, app.base, true);
  console.log(`${(figures.total / 1024).toFixed(1)} KB in ${figures.files} responses`);
} finally {
  // Reached also when the feed never paints and the wait times out.
  await browser.close();
  app.close();
}
