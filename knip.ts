import type { KnipConfig } from "knip";

// Unused files, exports, types and dependencies fail `npm run lint`. The Vite, Vitest and
// Playwright plugins add their configs, the test files, the setup file and the backend that the
// end-to-end run starts; the entries below are the rest of what runs on its own.
const config: KnipConfig = {
  entry: [
    "src/main.tsx",
    // The development page of the shared views (gallery.html).
    "src/gallery/main.tsx",
    "bench/*.{ts,mjs}",
    "bench/bare/main.tsx",
    "scripts/*.{ts,mjs}",
  ],
  project: [
    "src/**/*.{ts,tsx}",
    "dev-backend/**/*.ts",
    "e2e/**/*.ts",
    "bench/**/*.{ts,tsx,mjs}",
    "scripts/**/*.{ts,mjs}",
  ],
  // An export its own file also uses is not dead code; what nothing uses at all is reported.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // The icon build reads its font files by path (require.resolve), which knip does not follow.
    "material-icons",
  ],
};

export default config;
