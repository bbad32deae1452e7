import { brandBlue } from "./colors";

/** The short form of a hospital level: the first contained piece decides. */
export function levelBadgeText(text: string): string {
  if (text.includes("三级甲等")) return "三甲";
  if (text.includes("三级")) return "三级";
  if (text.includes("二级甲等")) return "二甲";
  if (text.includes("二级")) return "二级";
  return text;
}

export interface LevelBadgeOptions {
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
}

/** A small badge for a hospital level or a label. */
export function LevelBadge({
  text,
  backgroundColor = brandBlue,
  textColor = "#FFFFFF",
  borderColor = brandBlue,
}: LevelBadgeOptions & { text: string }) {
  return (
    <span
      className="level-badge"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        fontSize: 10,
        fontWeight: 600,
        lineHeight: 1.2,
        color: textColor,
        padding: "1px 3.5px",
        background: backgroundColor,
        border: `0.6px solid ${borderColor}`,
        borderRadius: 2,
        marginRight: 4,
        whiteSpace: "nowrap",
      }}
    >
      {levelBadgeText(text)}
    </span>
  );
}
