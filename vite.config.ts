import { basename, join, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type Rolldown } from "vite";
import { appChunkPreload } from "./scripts/appChunkPreload.ts";
import { contentSecurityPolicy } from "./scripts/contentSecurityPolicy.ts";
import { ensureDevKeys } from "./scripts/dev-keys.mjs";
import { materialIcons } from "./scripts/materialIcons.mjs";
import { parsePort } from "./scripts/port.mjs";
import { appTheme } from "./scripts/themeStylesheet.ts";

const srcDir = join(import.meta.dirname, "src");

// The first frame's own small pictures: the home page's search icon and quick entries, the tab bar's
// icons as the home tab shows them, and the placeholder of pictures still loading.
const FIRST_FRAME_IMAGES = [
  "src/assets/svg/search_icon.svg",
  "src/assets/images/home_hos_icon.png",
  "src/assets/images/home_doc_icom.png",
  "src/assets/images/home_dis_icon.png",
  "src/assets/images/home_s.png",
  "src/assets/images/baike_n.png",
  "src/assets/images/doctor_n.png",
  "src/assets/images/wo_n.png",
  "src/assets/images/ic_launcher.png",
];

// `npm run dev` proxies to the backend of `npm run backend`: both read PORT.
const backendPort = parsePort(process.env.PORT);
if (backendPort.error !== undefined) throw new Error(backendPort.error);

/** Writes the Content-Security-Policy into the built page; a bad host setting stops the build. */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    buildStart() {
      policy = contentSecurityPolicy(env);
    },
    transformIndexHtml(html) {
      return html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...pickViteEnv(process.env) };
  const publicKey = env.VITE_RSA_PUBLIC_KEY || (mode === "test" ? "" : ensureDevKeys().publicPem);
  return {
    plugins: [
      react(),
      materialIcons(srcDir),
      appTheme(),
      contentSecurityPolicyPlugin(env),
      screenChunksPlugin(),
      // The app behind the entry downloads alongside it (see src/main.tsx), and so do the first
      // frame's own small pictures, which would otherwise be asked for in a further round trip
      // once that frame is built.
      appChunkPreload("/src/renderApp.tsx", FIRST_FRAME_IMAGES),
    ],
    define: {
      "import.meta.env.VITE_RSA_PUBLIC_KEY": JSON.stringify(publicKey),
    },
    build: {
      target: "es2022",
      // Images stay files of their own: inlined, they travel base64-encoded inside the script every
      // first screen waits for, whether they are drawn or not.
      assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp|svg)$/i.test(file) ? false : undefined),
      chunkSizeWarningLimit: 1200,
      // Every browser the app runs in has module preloading; the polyfill would make the entry a file
      // of its own.
      modulePreload: { polyfill: false },
    },
    server: {
      host: "127.0.0.1",
      proxy: Object.fromEntries(
        ["/app/", "/images/", "/legal/", "/download/", "/__dev/"].map((p) => [
          p,
          { target: `http://127.0.0.1:${backendPort.port}`, changeOrigin: false },
        ]),
      ),
    },
    preview: { host: "127.0.0.1" },
  };
});

/** The app's chunk layout (below); a library build of one module is left as Vite makes it. */
function screenChunksPlugin(): Plugin {
  // The app's own modules by file name, so that the layout names files, not the folders they sit in.
  const byName = new Map<string, string[]>();
  const module = (name: string): string => {
    const found = byName.get(name) ?? [];
    if (found.length !== 1) throw new Error(`chunk layout: ${found.length} modules named ${name}`);
    return found[0]!;
  };
  return {
    name: "screen-chunks",
    apply: "build",
    config: (config) =>
      config.build?.lib
        ? undefined
        : { build: { rolldownOptions: { output: { codeSplitting: screenChunks(module) } } } },
    buildEnd() {
      byName.clear();
      for (const id of this.getModuleIds()) {
        if (!id.startsWith(srcDir)) continue;
        byName.set(basename(id), [...(byName.get(basename(id)) ?? []), id]);
      }
    },
  };
}

/**
 * The code behind the first screen comes in three files: the entry with what it needs to send the
 * first requests, React with React DOM, and the app it then starts. What loads later comes in a few
 * large chunks instead of one per set of screens sharing it (twenty for the encyclopedia tab): over
 * HTTP/1.1 a browser opens six connections to a host, and small chunks queue behind each other.
 * The screens a user meets most (the encyclopedia tab, a doctor's page, search) each load only the
 * code they use: what they share is cut by which of them use it, so that one of them does not wait
 * for the others' code. The pinyin dictionary stays in its own chunk, which only the encyclopedia
 * needs.
 */
function screenChunks(module: (name: string) => string): Rolldown.CodeSplittingOptions {
  const main = join(srcDir, "main.tsx");
  const app = join(srcDir, "renderApp.tsx");
  const closures = new Map<string, Set<string>>();
  const closure = (entry: string, ctx: Rolldown.ChunkingContext): Set<string> => {
    let found = closures.get(entry);
    if (!found) {
      found = staticClosure(entry, ctx);
      closures.set(entry, found);
    }
    return found;
  };
  // The controllers of two tabs load right after the first screen (see the tab frame's binding),
  // and the doctor tab's fills the shared common diseases once idle, through the flow that the
  // encyclopedia's controller uses too: that controller comes along, ready for the tab's tap.
  const early = () => [
    module("doctorListController.ts"),
    module("profileController.ts"),
    module("diseaseListController.ts"),
    // Here at the encyclopedia tab's tap, so that the list's request leaves at once.
    module("diseaseListCache.ts"),
  ];
  // The consent dialog of a first start, in a chunk of its own with what it needs.
  const inFirstStart = (id: string, ctx: Rolldown.ChunkingContext) =>
    !firstScreen(id, ctx) && !rightAfter(id, ctx) && closure(module("privacyConsent.ts"), ctx).has(id);
  // The toast that says a screen's code did not arrive: what it needs beyond those screens' chunks
  // comes in a chunk of its own, not in the shared one, which takes code from the screens' chunks and
  // would wait for the very chunk that failed.
  const inToast = (id: string, ctx: Rolldown.ChunkingContext) =>
    later(id, ctx) && closure(module("toast.ts"), ctx).has(id);
  // The modules each of these screens loads when opened (its page and what its route loads beside).
  const screens = () => [
    { name: "encyclopedia", entries: [module("DiseaseListPage.tsx"), module("DiseaseListBody.tsx")] },
    { name: "doctor", entries: [module("DoctorDetailPage.tsx"), module("doctorDetailBinding.ts")] },
    { name: "search", entries: [module("SearchPage.tsx"), module("searchBinding.ts")] },
  ];
  // A module only one of those screens uses goes in its chunk; what two or three of them use, in one
  // chunk they share (small: a few bars and icons), so that each asks for two files, not four.
  const screenChunk = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    if (!later(id, ctx) || inFirstStart(id, ctx)) return null;
    const users = screens().filter((screen) => screen.entries.some((entry) => closure(entry, ctx).has(id)));
    if (users.length === 0) return null;
    return users.length === 1 ? users[0]!.name : "frequent-screens";
  };
  // A helper of a few lines that the doctor page shares with the controllers loaded right after the
  // first screen rides with the app: in their chunk, a doctor page started alone would have to
  // download all of that chunk for it.
  const withApp = () => [module("whenIdle.ts")];
  const firstScreen = (id: string, ctx: Rolldown.ChunkingContext) =>
    closure(main, ctx).has(id) || closure(app, ctx).has(id) || withApp().includes(id);
  const rightAfter = (id: string, ctx: Rolldown.ChunkingContext) =>
    !/pinyin/i.test(id) && !firstScreen(id, ctx) && early().some((entry) => closure(entry, ctx).has(id));
  const later = (id: string, ctx: Rolldown.ChunkingContext) =>
    !/pinyin/i.test(id) && !firstScreen(id, ctx) && !rightAfter(id, ctx);
  return {
    groups: [
      // React, half of the first screen's code, in a file of its own: over HTTP/1.1 it then
      // downloads on a connection of its own beside the app's code instead of after it.
      {
        debugName: "react",
        name: (id) => (/node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) ? "react" : null),
        includeDependenciesRecursively: false,
        priority: 9,
      },
      // Claimed first, so that the later groups, which take what their modules import along, leave
      // the first screen's modules where they are. The entry is in it, so the page asks for one
      // file, not an entry that only imports it.
      {
        debugName: "start",
        name: (id, ctx) => (closure(main, ctx).has(id) ? "start" : null),
        includeDependenciesRecursively: false,
        priority: 8,
      },
      {
        debugName: "app",
        name: (id, ctx) => (firstScreen(id, ctx) && !closure(main, ctx).has(id) ? "app" : null),
        includeDependenciesRecursively: false,
        priority: 7,
      },
      // What loads right after it, in one chunk, with none of the later screens' code.
      {
        debugName: "after-first-screen",
        name: (id, ctx) => (rightAfter(id, ctx) ? "after-first-screen" : null),
        includeDependenciesRecursively: false,
        priority: 6,
      },
      {
        debugName: "first-start",
        name: (id, ctx) => (inFirstStart(id, ctx) ? "first-start" : null),
        includeDependenciesRecursively: false,
        priority: 5,
      },
      {
        debugName: "screens",
        name: screenChunk,
        includeDependenciesRecursively: false,
        priority: 4,
      },
      {
        debugName: "toast",
        name: (id, ctx) => (inToast(id, ctx) ? "toast" : null),
        includeDependenciesRecursively: false,
        priority: 3,
      },
      {
        debugName: "screen-libraries",
        name: (id, ctx) => (/node_modules/.test(id) && later(id, ctx) ? "screen-libraries" : null),
        minShareCount: 2,
        priority: 2,
      },
      {
        debugName: "screen-shared",
        name: (id, ctx) => (id.startsWith(srcDir) && later(id, ctx) ? "screen-shared" : null),
        minShareCount: 2,
        priority: 1,
      },
    ],
  };
}

/** Index files that re-export a library's every part, and how a part's file is named. */
const INDEXES = [
  {
    index: /antd-mobile[\\/]es[\\/]index\.js$/,
    specifier: "antd-mobile",
    part: (name: string) => `${sep}components${sep}${kebab(name)}${sep}`,
  },
  {
    index: /antd-mobile-icons[\\/]es[\\/]index\.js$/,
    specifier: "antd-mobile-icons",
    part: (name: string) => `${sep}${name}.js`,
  },
];
const kebab = (name: string) =>
  name.replace(/[a-z0-9][A-Z]/g, (pair) => `${pair[0]}-${pair[1]}`).toLowerCase();

function namedImports(code: string, specifier: string): string[] {
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${specifier}["']`, "g");
  return [...code.matchAll(pattern)]
    .flatMap((m) => m[1]!.split(","))
    .map((part) => part.trim().split(/\s+as\s+/)[0]!)
    .filter((name) => name !== "" && !name.startsWith("type "));
}

/**
 * The modules `entry` imports statically, itself included. Through a library's index file only
 * the parts the importer names are followed (and its style sheets): the index names them all.
 */
function staticClosure(entry: string, ctx: Rolldown.ChunkingContext): Set<string> {
  const found = new Set<string>();
  const next = [entry];
  while (next.length > 0) {
    const id = next.pop()!;
    if (found.has(id)) continue;
    found.add(id);
    const info = ctx.getModuleInfo(id);
    for (const imported of info?.importedIds ?? []) {
      const library = INDEXES.find((candidate) => candidate.index.test(imported));
      if (!library) {
        next.push(imported);
        continue;
      }
      found.add(imported);
      const names = namedImports(info?.code ?? "", library.specifier);
      const parts = names.map(library.part);
      for (const part of ctx.getModuleInfo(imported)?.importedIds ?? []) {
        const code = ctx.getModuleInfo(part)?.code ?? "";
        // Its styles, the parts named, and a helper named that is not a part of its own.
        if (
          /[\\/]global[\\/]|\.css$/.test(part) ||
          parts.some((name) => part.includes(name)) ||
          names.some((name) => new RegExp(`export[^;]*\\b${name}\\b`).test(code))
        )
          next.push(part);
      }
    }
  }
  return found;
}

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith("VITE_") && value !== undefined) out[key] = value;
  }
  return out;
}
