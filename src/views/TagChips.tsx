import { brandBlue } from "./colors";

export const TAG_GREEN = "#1ED7AD";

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
export function TagChips({ tags }: { tags: string }) {
  return (
    <span className="tag-chips" style={{ display: "inline-flex", alignItems: "center", flex: "none" }}>
      {tagChips(tags).map((chip, index) => (
        <span
          // Pieces may repeat; their place in the text is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips never reorder
          key={index}
          className="tag-chip"
          style={{
            fontSize: 10,
            fontWeight: 600,
            lineHeight: 1.2,
            color: chip.color,
            padding: "1px 3.5px",
            background: "#FFFFFF",
            border: `0.6px solid ${chip.color}`,
            borderRadius: 2,
            marginLeft: 4,
            whiteSpace: "nowrap",
          }}
        >
          {chip.text}
        </span>
      ))}
    </span>
  );
}
