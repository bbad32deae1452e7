import "./badges.css";
import { brandBlue } from "./colors";
import { classNames, type ViewStyleProps } from "./viewProps";

export const TAG_GREEN = "var(--app-color-tag-green)";

export interface TagChip {
  text: string;
  color: string;
}

/**
 * The chips of a comma-separated tag text. Empty pieces give no chip. A piece with "三甲"
 * turns the colour blue, one with "医保" green; any other keeps the colour of the piece before.
 */
export function tagChips(tags: string): TagChip[] {
  let color = brandBlue;
  const chips: TagChip[] = [];
  for (const piece of tags.split(",")) {
    if (piece === "") continue;
    if (piece.includes("三甲")) color = brandBlue;
    else if (piece.includes("医保")) color = TAG_GREEN;
    chips.push({ text: piece, color });
  }
  return chips;
}

/** A row of chips, one per non-empty piece of the comma-separated text. */
export function TagChips({ tags, className, style }: { tags: string } & ViewStyleProps) {
  return (
    <span className={classNames("tag-chips", className)} style={style}>
      {tagChips(tags).map((chip, index) => (
        <span
          // Pieces may repeat; their place in the text is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips never reorder
          key={index}
          className="tag-chip"
          style={{ color: chip.color, borderColor: chip.color }}
        >
          {chip.text}
        </span>
      ))}
    </span>
  );
}
