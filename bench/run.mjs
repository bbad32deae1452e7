// Benchmarks: run each script in turn and print its figures.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Script paths are built from this folder, so they don't depend on the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Each entry is heading, command, arguments; the TypeScript benches need tsx, while the .mjs one
 * runs on the current Node binary.
 */
const runs = [
  ["bundle-size.mjs", process.execPath, [join(here, "bundle-size.mjs")]],
  ["browser.ts", "npx", ["tsx", join(here, "browser.ts")]],
  ["routes.ts", "npx", ["tsx", join(here, "routes.ts")]],
  ["hospitals.ts", "npx", ["tsx", join(here, "hospitals.ts")]],
  ["diseaseIndex.ts", "npx", ["tsx", join(here, "diseaseIndex.ts")]],
  ["diseaseTap.ts", "npx", ["tsx", join(here, "diseaseTap.ts")]],
  ["tapShifts.ts", "npx", ["tsx", join(here, "tapShifts.ts")]],
  ["doctors.ts", "npx", ["tsx", join(here, "doctors.ts")]],
  ["inp.ts", "npx", ["tsx", join(here, "inp.ts")]],
  ["journeys.ts", "npx", ["tsx", join(here, "journeys.ts")]],
];

let failed = false;
for (const [name, command, args] of runs) {
  console.log(`\n== ${name}`);
  // Blocks until the child exits, so no two benches compete for the machine.
  const run = spawnSync(command, args, { stdio: "inherit" });
  // A null status (killed by a signal, or never started) also counts as failure; later benches
  // still run.
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
