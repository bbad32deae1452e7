// The entry imports the app's main chunk dynamically, so that the first requests start before React
// and the screens have arrived. Left alone, the browser would discover that chunk only once the
// entry has run; the page names it (with its static imports and stylesheets) from the start instead.
import type { HtmlTagDescriptor, Plugin } from "vite";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  facadeModuleId?: string | null;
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
  const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix));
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
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = chunkClosure(context.bundle as BundleLike, moduleSuffix);
        // The entry chunk is already on the page; the rest is named after it.
        const entry = context.chunk?.fileName;
        const tags: HtmlTagDescriptor[] = [];
        for (const file of styles) {
          tags.push({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: base + file },
            injectTo: "head",
          });
        }
        for (const file of scripts) {
          if (file === entry) continue;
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
        return tags;
      },
    },
  };
}
