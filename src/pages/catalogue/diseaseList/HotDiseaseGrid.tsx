/*
 * Lays the given items out as tappable cells and passes the tapped one, unchanged, to the caller.
 */
import type { IndexItem } from "../../../models/disease";
import { imageAddress } from "../../../views/imageAddress";
import { NetworkImage } from "../../../views/NetworkImage";
import { hotGridHeight } from "./diseaseFilter";

/** The common diseases, four to a line, each an icon over its name. */
export function HotDiseaseGrid({
  items,
  onOpen,
}: {
  items: readonly IndexItem[];
  onOpen: (item: IndexItem) => void;
}) {
  // The index gets its header height from the same function, so the two must agree: five items
  // make two lines, 2 * 85 + 30 = 200.
  return (
    <div className="hot-disease-grid" style={{ height: hotGridHeight(items.length) }}>
      {items.map((item) => (
        <button
          key={`${item.disId}-${item.name}`}
          type="button"
          className="hot-disease-grid__cell"
          onClick={() => onOpen(item)}
        >
          <NetworkImage address={imageAddress(item.icon)} height={30} width={30} />
          <span className="hot-disease-grid__name">{item.name}</span>
        </button>
      ))}
    </div>
  );
}
