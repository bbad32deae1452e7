import type { CSSProperties } from "react";
import { goBack } from "../../views/goBack";
import "./mapChooserSheet.css";

interface MapChooserRow {
  title: string;
}

export interface MapChooserSheetProps {
  title: string;
  items: readonly MapChooserRow[];
  /** The tapped row's position in `items`. */
  onItemTap: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * An action sheet drawn as a navigator sheet (so the back key closes it like any other entry):
 * title, rows in order, a gap and the cancel row.
 */
export function MapChooserSheet({ title, items, onItemTap, className, style }: MapChooserSheetProps) {
  return (
    <section className={`map-chooser${className ? ` ${className}` : ""}`} style={style} aria-label={title}>
      <h2 className="map-chooser__title">{title}</h2>
      <ul className="map-chooser__rows">
        {items.map((item, index) => (
          <li key={item.title}>
            <button type="button" className="map-chooser__row" onClick={() => onItemTap(index)}>
              {item.title}
            </button>
          </li>
        ))}
      </ul>
      <div className="map-chooser__gap" />
      <button type="button" className="map-chooser__row map-chooser__cancel" onClick={goBack}>
        取消
      </button>
    </section>
  );
}
