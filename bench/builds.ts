// The builds the benchmarks measure: the production build as `npm run build` makes it, the same build
// with the measuring hooks (for the registry figures only), and the bare baseline page.
import { execSync } from "node:child_process";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

export const root = join(import.meta.dirname, "..");
export const out = join(root, "bench", "out");

export function buildApp(outDir: string, extraEnv: Record<string, string> = {}): void {
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...extraEnv },
  });
}

export async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(root, "bench", "bare"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}
