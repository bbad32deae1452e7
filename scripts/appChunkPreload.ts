// The entry imports the app's main chunk dynamically, so that the first requests start before React
// and the screens have arrived. Left alone, the browser would discover that chunk only once the
// entry has run; the page names it (with its static imports and stylesheets) from the start instead.
import type { HtmlTagDescriptor, Plugin } from "vite";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  code?: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface AssetLike {
  type: "asset";
  fileName: string;
  originalFileNames?: readonly string[];
}

type BundleLike = Record<string, ChunkLike | AssetLike>;

/** The built file of each source image (a path under the project root); a missing one stops the build. */
export function builtImages(bundle: BundleLike, sources: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((item): item is AssetLike => item.type === "asset");
  return sources.map((source) => {
    const asset = assets.find((item) => item.originalFileNames?.includes(source));
    if (!asset) throw new Error(`the first screen's image ${source} is not in the build`);
    return asset.fileName;
  });
}

/** The files the chunk of `moduleSuffix` needs before it can run: itself, its static imports, their CSS. */
export function chunkClosure(
  bundle: BundleLike,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === "chunk");
  const root =
    chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix)) ??
    chunks.find((chunk) => chunk.moduleIds?.some((id) => id.endsWith(moduleSuffix)));
  if (!root) throw new Error(`no chunk is built from ${moduleSuffix}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: ChunkLike) => {
    if (scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(root);
  return { scripts, styles: [...styles] };
}

/** A built file's size, for ordering; anything not a script counts as nothing. */
function chunkSize(bundle: BundleLike, file: string): number {
  const item = bundle[file];
  return item?.type === "chunk" ? (item.code?.length ?? 0) : 0;
}

/**
 * The scripts to preload, largest first: over HTTP/1.1 the first request after the page's goes out
 * on the page's connection, already open, and the largest file gains most from it. Files the page
 * already names are left out.
 */
export function preloadOrder(
  bundle: BundleLike,
  scripts: readonly string[],
  named: readonly string[],
): string[] {
  return scripts
    .filter((file) => !named.includes(file))
    .sort((a, b) => chunkSize(bundle, b) - chunkSize(bundle, a));
}

/**
 * Writes modulepreload and stylesheet links for the chunk of `moduleSuffix` into the built page,
 * and preload links for `images` (source paths under the project root).
 */
export function appChunkPreload(moduleSuffix: string, images: readonly string[] = []): Plugin {
  let base = "/";
  return {
    name: "app-chunk-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        const bundle = context.bundle as BundleLike;
        const { scripts, styles } = chunkClosure(bundle, moduleSuffix);
        const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!.slice(base.length));
        const [largest, ...rest] = preloadOrder(bundle, scripts, named);
        const preload = (file: string) => `<link rel="modulepreload" crossorigin href="${base + file}">`;
        // The page's own module scripts follow it, the largest first too (the entry before the
        // bundler's small runtime), where the first of them stood.
        const moduleScript = /\n?[ \t]*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/g;
        const entries = [...html.matchAll(moduleScript)].map((m) => ({
          tag: m[0].trim(),
          file: m[1]!.slice(base.length),
          at: m.index,
        }));
        entries.sort((a, b) => chunkSize(bundle, b.file) - chunkSize(bundle, a.file));
        const at = Math.min(...entries.map((entry) => entry.at));
        const head = [
          ...(largest === undefined ? [] : [preload(largest)]),
          ...entries.map((entry) => entry.tag),
        ];
        const withoutScripts = html.replace(moduleScript, "");
        const page =
          entries.length === 0
            ? html
            : `${withoutScripts.slice(0, at)}${head.map((tag) => `\n    ${tag}`).join("")}${withoutScripts.slice(at)}`;
        const tags: HtmlTagDescriptor[] = [];
        for (const file of styles) {
          tags.push({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: base + file },
            injectTo: "head",
          });
        }
        for (const file of rest) {
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + file },
            injectTo: "head",
          });
        }
        for (const file of builtImages(context.bundle as BundleLike, images)) {
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "image", href: base + file },
            injectTo: "head",
          });
        }
        return { html: page, tags };
      },
    },
  };
}
