import { assetUrl, svgAssetPath } from "./assets";
import "./searchIcon.css";
import { classNames, type ViewStyleProps } from "./viewProps";

/** The search magnifier, 18 × 18, every drawn pixel tinted 0xFF2B313D. */
export function SearchIcon({
  size = 18,
  color = "var(--app-color-text)",
  className,
  style,
}: {
  size?: number;
  color?: string;
} & ViewStyleProps) {
  const url = `url("${assetUrl(svgAssetPath("search_icon"))}")`;
  // A CSS mask keeps the drawing's shape and fills it with one colour (source-in).
  return (
    <span
      role="img"
      aria-label="搜索"
      data-testid="search-icon"
      className={classNames("search-icon", className)}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        ...style,
      }}
    />
  );
}
