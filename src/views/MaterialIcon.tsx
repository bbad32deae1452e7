import "material-icons/iconfont/filled.css";
import "material-icons/iconfont/round.css";
import type { CSSProperties } from "react";

export interface MaterialIconProps {
  /** The icon's ligature name in the Material Icons font ("arrow_upward"). */
  name: string;
  size?: number;
  color?: string;
  variant?: "filled" | "round";
  style?: CSSProperties;
  className?: string;
}

/** One glyph of the self-hosted Material Icons font. */
export function MaterialIcon({
  name,
  size = 24,
  color,
  variant = "filled",
  style,
  className,
}: MaterialIconProps) {
  const fontClass = variant === "round" ? "material-icons-round" : "material-icons";
  return (
    <span
      className={className ? `${fontClass} ${className}` : fontClass}
      aria-hidden="true"
      data-icon={name}
      style={{ fontSize: size, width: size, height: size, lineHeight: 1, color, ...style }}
    >
      {name}
    </span>
  );
}
