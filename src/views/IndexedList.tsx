import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useFirstFrameDrawn } from "./frameDrawn";
import { buildIndexedListLayout, sectionAtTop } from "./indexedListLayout";
import "./indexedList.css";

export interface IndexedListProps<T> {
  items: readonly T[];
  /**
   * The section of an entry: the text of the header above the first entry of a run of equal
   * marks, the index bar's letter, and what the sticky header shows, one rule for all three.
   */
  markOf: (item: T) => string;
  /** Height of an entry, its section header not included. */
  rowHeight: number;
  sectionHeaderHeight: number;
  /** Draws an entry (its section header is drawn by the list). */
  renderRow: (item: T, index: number) => ReactNode;
  /** Content above the entries (a grid of favourites), with its height; nothing when 0. */
  header?: ReactNode;
  headerHeight?: number;
  /** The index bar's first mark, which scrolls to the top; shown also when there is no header. */
  headerMark: string;
  /** The mark the sticky header shows. */
  currentMark: string;
  /** Reported whenever another section reaches the top. */
  onSectionChange: (mark: string) => void;
  /** Accessible name of the scrolling list. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

const NO_ITEMS: readonly never[] = [];

/**
 * A long list grouped by letter, with section headers, a sticky header, and an index bar whose
 * touched letter shows in a bubble. Only the rows on screen are in the DOM, so ten thousand
 * entries cost what twenty do.
 */
export function IndexedList<T>(props: IndexedListProps<T>) {
  const { markOf, rowHeight, sectionHeaderHeight, renderRow } = props;
  // New entries are drawn at transition priority, in slices that leave room for taps and frames:
  // a first drawing of thousands of entries would otherwise hold the thread in one long task.
  const items = useDeferredValue(props.items, NO_ITEMS);
  const { header, headerHeight = 0, headerMark, currentMark, onSectionChange } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const layout = useMemo(
    () =>
      buildIndexedListLayout({
        marks: items.map(markOf),
        rowHeight,
        sectionHeaderHeight,
        headerHeight,
        headerMark,
      }),
    [items, markOf, rowHeight, sectionHeaderHeight, headerHeight, headerMark],
  );
  // The list box goes to the virtualizer once the first frame is drawn: it reads the box's offset
  // and size as it takes it, which would lay the new page out inside the task that made it. Until
  // then the rows on screen follow from the initial size at the top of the list.
  const drawn = useFirstFrameDrawn();
  const virtualizer = useVirtualizer({
    count: layout.sizes.length,
    getScrollElement: () => (drawn ? scrollRef.current : null),
    estimateSize: (row) => layout.sizes[row] ?? rowHeight,
    overscan: 4,
    initialRect: { width: 390, height: 700 },
  });
  // The sizes are known exactly: a new layout replaces every measurement.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout is the trigger, not an input
  useEffect(() => {
    virtualizer.measure();
  }, [layout, virtualizer]);

  const [push, setPush] = useState(0);
  const [pastHeader, setPastHeader] = useState(headerHeight === 0);
  const reported = useRef(currentMark);
  reported.current = currentMark;

  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    setPastHeader(top >= headerHeight);
    const found = sectionAtTop(layout, top, sectionHeaderHeight);
    if (!found) return;
    setPush(found.push);
    const item = items[found.entry];
    if (item === undefined) return;
    const mark = markOf(item);
    if (mark !== reported.current) {
      reported.current = mark;
      onSectionChange(mark);
    }
  }, [layout, items, markOf, headerHeight, sectionHeaderHeight, onSectionChange]);

  // A new box starts at the top, which the first state says: read only once the box is laid out.
  useEffect(() => {
    if (drawn) onScroll();
  }, [onScroll, drawn]);

  const jumpTo = useCallback(
    (mark: string) => {
      const offset = layout.markOffsets.get(mark);
      const element = scrollRef.current;
      if (offset === undefined || !element) return;
      element.scrollTop = offset;
      onScroll();
    },
    [layout, onScroll],
  );

  return (
    <div className={`indexed-list ${props.className ?? ""}`} style={props.style}>
      <div ref={scrollRef} className="indexed-list__scroll" onScroll={onScroll}>
        <ul
          className="indexed-list__body"
          aria-label={props.label}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((row) => {
            const isHeader = row.index < layout.firstEntryRow;
            const entry = row.index - layout.firstEntryRow;
            const item = items[entry];
            return (
              <li
                key={row.key}
                className="indexed-list__row"
                style={{ height: row.size, transform: `translateY(${row.start}px)` }}
              >
                {isHeader
                  ? header
                  : item !== undefined && (
                      <>
                        {layout.opensSection[entry] && (
                          <IndexSectionHeader title={markOf(item)} height={sectionHeaderHeight} />
                        )}
                        {renderRow(item, entry)}
                      </>
                    )}
              </li>
            );
          })}
        </ul>
      </div>
      {items.length > 0 && pastHeader && (
        <div className="indexed-list__sticky" style={{ transform: `translateY(${push}px)` }} aria-hidden>
          <IndexSectionHeader title={currentMark} height={sectionHeaderHeight} />
        </div>
      )}
      <IndexBar marks={layout.marks} onMark={jumpTo} />
    </div>
  );
}

/** A section's title row: white, the text 15 from the left, 14 px semi-bold. */
export function IndexSectionHeader({
  title,
  height,
  className,
  style,
}: {
  title: string;
  height: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`indexed-list__section ${className ?? ""}`} style={{ height, ...style }}>
      {title}
    </div>
  );
}

/** The letters down the right edge; touching or dragging over them jumps and shows the bubble. */
function IndexBar({ marks, onMark }: { marks: string[]; onMark: (mark: string) => void }) {
  const [active, setActive] = useState<string>();
  const barRef = useRef<HTMLDivElement>(null);

  const markAt = (clientY: number): string | undefined => {
    const bar = barRef.current;
    if (!bar || marks.length === 0) return undefined;
    const rect = bar.getBoundingClientRect();
    const slot = Math.floor(((clientY - rect.top) / rect.height) * marks.length);
    return marks[Math.min(marks.length - 1, Math.max(0, slot))];
  };
  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const mark = markAt(event.clientY);
    if (mark === undefined || mark === active) return;
    setActive(mark);
    onMark(mark);
  };
  const release = () => setActive(undefined);

  return (
    <>
      <div
        ref={barRef}
        className="indexed-list__bar"
        role="toolbar"
        aria-label="索引"
        aria-orientation="vertical"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          touch(event);
        }}
        onPointerMove={(event) => {
          if (active !== undefined) touch(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {marks.map((mark) => (
          <button key={mark} type="button" className="indexed-list__mark" onClick={() => onMark(mark)}>
            {mark}
          </button>
        ))}
      </div>
      {active !== undefined && (
        <div className="indexed-list__bubble" role="status">
          {active}
        </div>
      )}
    </>
  );
}
