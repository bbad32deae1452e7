// The README's screenshots: the journeys of e2e/*.shots.ts against the development backend,
// at phone size, saved as WebP under docs/screenshots/ (`npm run screenshots`).
import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

export default defineConfig({
  ...base,
  testMatch: "**/*.shots.ts",
  workers: 1,
  // One device pixel per CSS pixel keeps the images small; the README shows them small anyway.
  use: { ...base.use, deviceScaleFactor: 1 },
});
