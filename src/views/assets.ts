// The app's own drawn assets, addressed by the paths the screens name ("assets/images/doc_icon.png").

// Served as files, never inlined: the first screen's script stays free of picture bytes.
const urls = import.meta.glob<string>("../assets/**/*.{png,svg}", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

/** The served address of an asset named by its path under "assets/". */
export function assetUrl(path: string): string {
  const url = urls[`../${path}`];
  if (url === undefined) throw new Error(`unknown asset: ${path}`);
  return url;
}

/** "assets/svg/" + the icon name, completed with ".svg" ("search_icon" → "assets/svg/search_icon.svg"). */
export function svgAssetPath(name: string): string {
  return `assets/svg/${name.endsWith(".svg") ? name : `${name}.svg`}`;
}
