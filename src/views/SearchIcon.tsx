import { assetUrl, svgAssetPath } from "./assets";

/** The search magnifier, 18 × 18, every drawn pixel tinted 0xFF2B313D. */
export function buildSearchIcon() {
  return <SearchIcon />;
}

export function SearchIcon({
  size = 18,
  color = "var(--app-color-text)",
}: {
  size?: number;
  color?: string;
}) {
  const url = `url("${assetUrl(svgAssetPath("search_icon"))}")`;
  // A CSS mask keeps the drawing's shape and fills it with one colour (source-in).
  return (
    <span
      role="img"
      aria-label="搜索"
      data-testid="search-icon"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskPosition: "center",
      }}
    />
  );
}
