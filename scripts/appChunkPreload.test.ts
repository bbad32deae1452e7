// Builds the app and checks how its first screen is split: a small entry that starts the first
// requests, and the app behind it named by the page so that both download from the start.
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtImages } from "./appChunkPreload";

const run = promisify(execFile);

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

let dir = "";
let html = "";
let manifest: Record<string, ManifestChunk> = {};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "quenlit-split-"));
  await run(process.execPath, [
    "node_modules/vite/bin/vite.js",
    "build",
    "--outDir",
    dir,
    "--manifest",
    "--logLevel",
    "error",
  ]);
  html = await readFile(join(dir, "index.html"), "utf8");
  manifest = JSON.parse(await readFile(join(dir, ".vite", "manifest.json"), "utf8"));
}, 120_000);

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

const linked = (rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, "g"))].map((m) => m[1]);

describe("the first screen's split", () => {
  it("keeps React and the screens out of the entry", async () => {
    const entry = manifest["index.html"];
    expect(entry?.isEntry).toBe(true);
    const body = await readFile(join(dir, entry?.file ?? ""), "utf8");
    // Markers of React DOM and of the JSX runtime.
    expect(body).not.toContain("__reactFiber");
    expect(body).not.toContain("react.transitional.element");
    expect(html).toContain(`<script type="module" crossorigin src="/${entry?.file}"></script>`);
  });

  it("names the app chunk, everything it imports and its stylesheets in the page", () => {
    const scripts = new Set<string>();
    const styles = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || scripts.has(chunk.file)) return;
      scripts.add(chunk.file);
      for (const css of chunk.css ?? []) styles.add(css);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    visit("src/renderApp.tsx");
    const entryFile = manifest["index.html"]?.file;
    scripts.delete(entryFile ?? "");
    expect(scripts.size).toBeGreaterThan(0);
    expect(new Set(linked("modulepreload"))).toEqual(scripts);
    expect(new Set(linked("stylesheet"))).toEqual(styles);
    expect(styles.size).toBeGreaterThan(0);
  });
});

describe("the first frame's image preloads", () => {
  const bundle = {
    "assets/a-1.png": {
      type: "asset" as const,
      fileName: "assets/a-1.png",
      originalFileNames: ["src/assets/a.png"],
    },
    "assets/b-2.svg": {
      type: "asset" as const,
      fileName: "assets/b-2.svg",
      originalFileNames: ["src/assets/b.svg"],
    },
  };

  it("names the built file of each source image, in the order given", () => {
    expect(builtImages(bundle, ["src/assets/b.svg", "src/assets/a.png"])).toEqual([
      "assets/b-2.svg",
      "assets/a-1.png",
    ]);
  });

  it("stops the build when a listed image is not built any more", () => {
    expect(() => builtImages(bundle, ["src/assets/a.png", "src/assets/renamed.png"])).toThrow(
      "the first screen's image src/assets/renamed.png is not in the build",
    );
  });
});
