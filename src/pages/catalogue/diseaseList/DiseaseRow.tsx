import type { IndexItem } from "../../../models/disease";

/** A disease of the index or of the filter: name, department and summary; a tap opens it. */
export function DiseaseRow({ item, onOpen }: { item: IndexItem; onOpen: (item: IndexItem) => void }) {
  return (
    <>
      <button type="button" className="disease-row" onClick={() => onOpen(item)}>
        <span className="disease-row__head">
          <span className="disease-row__name">{item.name}</span>
          <span className="disease-row__faculty">{item.facName}</span>
        </span>
        <span className="disease-row__content">{item.content}</span>
      </button>
      <div className="disease-row__divider" />
    </>
  );
}
