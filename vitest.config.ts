import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { materialIcons } from "./scripts/materialIcons.mjs";
import { appTheme } from "./scripts/themeStylesheet.ts";

export default defineConfig({
  plugins: [react(), materialIcons(join(import.meta.dirname, "src")), appTheme()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    // Pure logic and the HTTP client run in Node; component tests opt into happy-dom
    // with a `// @vitest-environment happy-dom` line.
    environment: "node",
    reporters: ["default", "./scripts/summary-reporter.ts"],
    setupFiles: ["src/testing/setup.ts"],
    testTimeout: 20000,
    pool: "forks",
  },
});
