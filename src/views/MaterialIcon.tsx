import { glyphs, ICON_BOX } from "virtual:material-icons";
import type { CSSProperties } from "react";
import "./materialIcon.css";

export interface MaterialIconProps {
  /**
   * The icon's ligature name in the Material Icons font, as arrow_upward. The build draws only the
   * icons it finds named as string literals in source files that mention icons, so a name chosen at
   * run time must still be written out somewhere in such a file.
   */
  name: string;
  size?: number;
  color?: string;
  /**
   * The font style. The build draws a round or sharp glyph only for the names of a file that also
   * writes that style out as a string literal (a `variant` prop written out does).
   */
  variant?: "filled" | "round" | "sharp";
  /** An icon that points along the reading direction (a back or forward arrow): flipped in right-to-left text. */
  mirrored?: boolean;
  style?: CSSProperties;
  className?: string;
}

const warned = new Set<string>();

/** One Material icon as an inline SVG, in `color` or the text colour. */
export function MaterialIcon({
  name,
  size = 24,
  color,
  variant = "filled",
  mirrored = false,
  style,
  className,
}: MaterialIconProps) {
  const glyph = glyphs[name];
  const path = glyph?.[variant] ?? glyph?.filled;
  const key = `${name}:${variant}`;
  if (path !== glyph?.[variant] && import.meta.env.DEV && !warned.has(key)) {
    warned.add(key);
    console.warn(`MaterialIcon: no ${variant} icon "${name}" was drawn at build time`);
  }
  return (
    <svg
      className={["material-icon", mirrored && "material-icon--mirrored", className]
        .filter(Boolean)
        .join(" ")}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      data-variant={variant}
      viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}
      width={size}
      height={size}
      // A style, not the fill attribute: the colour is usually a theme variable.
      style={{ display: "inline-block", flex: "none", fill: color ?? "currentColor", ...style }}
    >
      {path ? <path d={path} /> : null}
    </svg>
  );
}
