/*
 * Shows the departments in one of two views under a search field. With no keyword, the
 * controller's index is drawn as a lettered list with the hot grid as its header; with one, the
 * same index is filtered into a plain list, or an empty notice when nothing matches. A tap in the
 * grid or in either list goes through one handler, which asks the controller to open the hospital
 * page. Keyword and current letter are page state, while both department lists live in the
 * controller.
 */
import { Empty, SearchBar, type SearchBarRef } from "antd-mobile";
import { useCallback, useRef, useState } from "react";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { IndexItem } from "../../../models/disease";
import { HOT_MARK } from "../../../utils/indexItems";
import { AppBar } from "../../../views/AppBar";
import { IndexedList } from "../../../views/IndexedList";
import { imageAddress } from "../../../views/imageAddress";
import { NetworkImage } from "../../../views/NetworkImage";
import { AllDepartmentsController } from "./allDepartmentsController";
import { filterDepartments, hotGridHeight } from "./departmentIndex";
import "./allDepartments.css";

const SUSPENSION_HEIGHT = 26;
const ITEM_HEIGHT = 56;

// Names outside A to Z fold into one section under the hot mark, in the bar as in the list.
const markOf = (item: IndexItem) => item.tagIndex;

/** "全部科室": hot departments over an A to Z index, and a filter by name or initial. */
export function AllDepartmentsPage() {
  const controller = useController(AllDepartmentsController);
  const indexItems = useObservable(controller.indexItems);
  const hotItems = useObservable(controller.hotItems);
  const [keyword, setKeyword] = useState("");
  // Mirrors whether keyword is "", and picks the view; both are set together in onChange, so they
  // agree in each render.
  const [keywordEmpty, setKeywordEmpty] = useState(true);
  const [currentLetter, setCurrentLetter] = useState("");
  const searchBar = useRef<SearchBarRef>(null);

  const open = useCallback(
    (item: IndexItem) => {
      // Takes the focus off the search field before the next page is pushed over this one.
      searchBar.current?.blur();
      controller.openHospitalsOfDepartment(item);
    },
    [controller],
  );
  // Keeps its identity from render to render while the controller stays the same, so the list is
  // not handed a new row renderer each time.
  const renderRow = useCallback((item: IndexItem) => <DepartmentRow item={item} onOpen={open} />, [open]);
  // Until the list reports a section, currentLetter is "" and the first item's letter is marked;
  // with no items the mark stays "".
  const shownLetter = currentLetter === "" ? (indexItems[0]?.tagIndex ?? "") : currentLetter;
  // An empty keyword must skip the filter, because includes("") is true for every string and would
  // match the whole index.
  const matches = keywordEmpty ? [] : filterDepartments(indexItems, keyword);

  return (
    <div className="all-departments-page" data-testid="page-AllDepartmentsPage">
      <AppBar title="全部科室" />
      <div className="all-departments-page__search">
        <SearchBar
          ref={searchBar}
          placeholder="请输入科室名称"
          value={keyword}
          clearable
          showCancelButton={() => false}
          onChange={(text) => {
            setKeyword(text);
            setKeywordEmpty(text === "");
          }}
          onSearch={() => searchBar.current?.blur()}
          onClear={() => searchBar.current?.blur()}
        />
      </div>
      <div className="all-departments-page__body">
        {keywordEmpty ? (
          <IndexedList
            items={indexItems}
            markOf={markOf}
            rowHeight={ITEM_HEIGHT}
            sectionHeaderHeight={SUSPENSION_HEIGHT}
            renderRow={renderRow}
            header={hotItems.length > 0 ? <HotDepartmentGrid items={hotItems} onOpen={open} /> : undefined}
            headerHeight={hotGridHeight(hotItems.length)}
            headerMark={HOT_MARK}
            currentMark={shownLetter}
            onSectionChange={setCurrentLetter}
            label="科室索引"
            className="all-departments-page__index"
          />
        ) : matches.length === 0 ? (
          <Empty className="all-departments-page__empty" description="暂无搜索数据" />
        ) : (
          <ul className="all-departments-page__matches" aria-label="搜索结果">
            {matches.map((item) => (
              <li key={`${item.facId}-${item.name}`}>
                <DepartmentRow item={item} onOpen={open} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * One row of the index or of the search results; both views use it, so a change here shows in
 * both.
 */
function DepartmentRow({ item, onOpen }: { item: IndexItem; onOpen: (item: IndexItem) => void }) {
  return (
    <button type="button" className="department-row" onClick={() => onOpen(item)}>
      <span className="department-row__name">{item.name}</span>
    </button>
  );
}

/** The hot departments, five to a grid row, each its icon over its name. */
function HotDepartmentGrid({
  items,
  onOpen,
}: {
  items: readonly IndexItem[];
  onOpen: (item: IndexItem) => void;
}) {
  // The height is the same hotGridHeight value the list receives as headerHeight, and the two must
  // agree for the sections below to sit right. With 7 items, 7 / 5 rounds up to 2 rows, so 2 * 88
  // = 176.
  return (
    <div className="hot-department-grid" style={{ height: hotGridHeight(items.length) }}>
      {items.map((item) => (
        <button
          key={`${item.facId}-${item.name}`}
          type="button"
          className="hot-department-grid__cell"
          onClick={() => onOpen(item)}
        >
          <NetworkImage address={imageAddress(item.icon)} height={30} width={30} showPlaceholder={false} />
          <span className="hot-department-grid__name">{item.name}</span>
        </button>
      ))}
    </div>
  );
}
