// Builds the app as CI and a release do, and looks at what would be shipped.
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { contentSecurityPolicy, settingOrigin } from "./contentSecurityPolicy";

const run = promisify(execFile);
const outDirs: string[] = [];

async function build(env: Record<string, string>): Promise<{ dir: string; files: Map<string, string> }> {
  const dir = await mkdtemp(join(tmpdir(), "quenlit-build-"));
  outDirs.push(dir);
  await run(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", dir, "--manifest", "--logLevel", "error"],
    {
      env: { ...process.env, ...env },
    },
  );
  const files = new Map<string, string>();
  for (const name of await readdir(dir, { recursive: true })) {
    if (/\.(js|html|css|map)$/.test(name)) files.set(name, await readFile(join(dir, name), "utf8"));
  }
  return { dir, files };
}

afterAll(async () => {
  for (const dir of outDirs) await rm(dir, { recursive: true, force: true });
});

describe("the production build", () => {
  it("ships its own settings and no other variable of the build environment", async () => {
    const marker = `leak-marker-${process.pid}-${Date.now()}`;
    const { files } = await build({
      VITE_CI_TOKEN_FOR_TEST: marker,
      VITE_FILING_LINE: "京ICP备00000000号",
      VITE_API_BASE: "https://api.example.test/app/",
    });
    const shippedWith = (text: string) =>
      [...files].filter(([, body]) => body.includes(text)).map(([name]) => name);
    expect(shippedWith("京ICP备00000000号")).not.toEqual([]);
    expect(shippedWith(marker)).toEqual([]);
    expect(shippedWith("VITE_CI_TOKEN_FOR_TEST")).toEqual([]);
    // The policy lists the backend's origin and nothing of its path.
    expect(files.get("index.html")).toContain("connect-src 'self' https://api.example.test;");
  });

  it("stops with a clear error on a host setting that is not a plain http(s) address", async () => {
    const failure = await build({
      VITE_IMAGE_HOST: `https://img.example.test" /><script>alert(1)</script>`,
    }).then(
      () => undefined,
      (error: { stderr?: string }) => error,
    );
    expect(failure?.stderr).toContain("VITE_IMAGE_HOST must be a plain http(s) address");
  });
});

interface ManifestChunk {
  file: string;
  name?: string;
  imports?: string[];
  css?: string[];
}

// The entry only starts the first requests; the app behind it is named by the page, so that both
// download from the start.
describe("the first screen's split", () => {
  it("keeps React and the screens out of the entry, and names the app's files in the page", async () => {
    const { dir, files } = await build({});
    const html = files.get("index.html") ?? "";
    const manifest: Record<string, ManifestChunk> = JSON.parse(
      await readFile(join(dir, ".vite", "manifest.json"), "utf8"),
    );
    const named = (pattern: string) =>
      new Set([...html.matchAll(new RegExp(`${pattern}[^>]*(?:href|src)="/([^"]+)"`, "g"))].map((m) => m[1]));
    const entries = named('<script type="module"');
    expect(entries.size).toBeGreaterThan(0);
    for (const entry of entries) {
      const body = files.get(entry ?? "") ?? "";
      expect(body).not.toBe("");
      // Markers of React DOM and of the JSX runtime.
      expect(body).not.toContain("__reactFiber");
      expect(body).not.toContain("react.transitional.element");
    }

    const scripts = new Set<string>();
    const styles = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || scripts.has(chunk.file)) return;
      scripts.add(chunk.file);
      for (const css of chunk.css ?? []) styles.add(css);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    const app = Object.entries(manifest).find(
      ([, chunk]) => chunk.name === "app" && chunk.file.endsWith(".js"),
    );
    visit(app?.[0] ?? "");
    expect(scripts.size).toBeGreaterThan(1);
    expect(styles.size).toBeGreaterThan(0);
    // Every file the app needs is named once, as an entry or a preload.
    expect(new Set([...entries, ...named('<link rel="modulepreload"')])).toEqual(scripts);
    expect(html.match(/<link rel="modulepreload"/g)?.length).toBe(scripts.size - entries.size);
    expect(named('<link rel="stylesheet"')).toEqual(styles);
    // The largest of them is asked for first, on the connection the page came on.
    const largest = [...scripts].sort((a, b) => (files.get(b)?.length ?? 0) - (files.get(a)?.length ?? 0))[0];
    expect(
      html.match(/(?:<link rel="modulepreload"|<script type="module")[^>]*(?:href|src)="\/([^"]+)"/)?.[1],
    ).toBe(largest);
    // The theme's colours come in those stylesheets, so the first frame is drawn in them.
    const declares = (variable: string) =>
      [...styles].some((file) => files.get(file)?.includes(`${variable}:`));
    expect(declares("--adm-color-primary")).toBe(true);
    expect(declares("--app-color-text-secondary")).toBe(true);
  });
});

describe("the Content-Security-Policy", () => {
  it.each([
    ["an address with a path", "https://api.example.test/app/", "https://api.example.test"],
    ["a port", "http://127.0.0.1:8703/", "http://127.0.0.1:8703"],
    ["an IPv6 host", "http://[::1]:8080/x", "http://[::1]:8080"],
    ["upper case", "HTTPS://API.Example.TEST/", "https://api.example.test"],
    ["empty", "", undefined],
  ])("takes the origin of %s", (_name, value, origin) => {
    expect(settingOrigin("VITE_API_BASE", value)).toBe(origin);
  });

  it.each([
    ["a quote in the host", `https://a"b.example/`],
    ["a quote and a directive", `https://a.example'; script-src *`],
    ["another scheme", "javascript:alert(1)"],
    ["a data address", "data:text/html,x"],
    ["credentials", "https://user:secret@api.example.test/"],
    ["no scheme", "api.example.test"],
    ["a space", "https://a b.example/"],
  ])("refuses %s, naming the setting but not the value", (_name, value) => {
    let message = "";
    try {
      settingOrigin("VITE_LEGAL_BASE", value);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe(
      "VITE_LEGAL_BASE must be a plain http(s) address (scheme, host, optional port and path)",
    );
  });

  it("lists each host once under the directives that use it", () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE: "https://api.example.test/app/",
      VITE_IMAGE_HOST: "https://img.example.test/images/",
      VITE_LEGAL_BASE: "https://api.example.test/legal/",
      VITE_DOWNLOAD_HOST: "https://dl.example.test/",
    });
    expect(policy.split("; ")).toEqual(
      expect.arrayContaining([
        "img-src 'self' https://img.example.test https://api.example.test data: blob:",
        "connect-src 'self' https://api.example.test https://img.example.test https://dl.example.test",
        "frame-src 'self' https://api.example.test",
      ]),
    );
  });
});
