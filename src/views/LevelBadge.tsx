import "./badges.css";
import { brandBlue } from "./colors";
import { classNames, type ViewStyleProps } from "./viewProps";

/** The short form of a hospital level: the first contained piece decides. */
export function levelBadgeText(text: string): string {
  if (text.includes("三级甲等")) return "三甲";
  if (text.includes("三级")) return "三级";
  if (text.includes("二级甲等")) return "二甲";
  if (text.includes("二级")) return "二级";
  return text;
}

export interface LevelBadgeOptions extends ViewStyleProps {
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
}

/** A small badge for a hospital level or a label. */
export function LevelBadge({
  text,
  backgroundColor = brandBlue,
  textColor = "var(--app-color-on-dark)",
  borderColor = brandBlue,
  className,
  style,
}: LevelBadgeOptions & { text: string }) {
  return (
    <span
      className={classNames("level-badge", className)}
      style={{ color: textColor, background: backgroundColor, borderColor, ...style }}
    >
      {levelBadgeText(text)}
    </span>
  );
}
