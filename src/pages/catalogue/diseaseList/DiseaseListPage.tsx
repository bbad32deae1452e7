import { Empty, SearchBar, type SearchBarRef } from "antd-mobile";
import { useCallback, useEffect, useRef, useState } from "react";
import { useEntry } from "../../../kit/entryContext";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { IndexItem } from "../../../models/disease";
import { HOT_MARK } from "../../../utils/indexItems";
import { AppBar } from "../../../views/AppBar";
import { brandBlue } from "../../../views/colors";
import { IndexedList } from "../../../views/IndexedList";
import { StateView } from "../../../views/StateView";
import { DiseaseRow } from "./DiseaseRow";
import { hotGridHeight } from "./diseaseFilter";
import { DiseaseListController } from "./diseaseListController";
import { HotDiseaseGrid } from "./HotDiseaseGrid";
import "./diseaseList.css";

const SECTION_HEADER_HEIGHT = 28;
const ROW_HEIGHT = 100;

const markOf = (item: IndexItem) => item.tag;
const sectionTitleOf = (item: IndexItem) => item.tagIndex;

/** The disease encyclopedia: common diseases over an A to Z index, and a name filter. */
export function DiseaseListPage() {
  const controller = useController(DiseaseListController);
  const indexItems = useObservable(controller.indexItems);
  const hotItems = useObservable(controller.hotItems);
  const [keyword, setKeyword] = useState("");
  const [keywordEmpty, setKeywordEmpty] = useState(true);
  const [cancelled, setCancelled] = useState(false);
  const [currentLetter, setCurrentLetter] = useState("");
  const searchBar = useRef<SearchBarRef>(null);

  // As a page of its own (not the tab, which loads on selection) it loads when it first shows.
  const standalone = useEntry()?.name === "/disease";
  useEffect(() => {
    if (standalone) void controller.showCachedOrLoad();
  }, [standalone, controller]);

  const open = useCallback((item: IndexItem) => controller.openDisease(item), [controller]);
  const renderRow = useCallback((item: IndexItem) => <DiseaseRow item={item} onOpen={open} />, [open]);
  const shownLetter = currentLetter === "" ? (indexItems[0]?.tag ?? "") : currentLetter;
  const matches = keywordEmpty ? [] : controller.filterDiseases(keyword);

  return (
    <div className="disease-list-page" data-testid="page-DiseaseListPage">
      <AppBar
        title="疾病百科"
        showBack={false}
        darkStatusBarIcons={false}
        foregroundColor="var(--app-color-surface)"
        backgroundColor={brandBlue}
      />
      <div className="disease-list-page__search">
        <SearchBar
          ref={searchBar}
          placeholder="搜索疾病名称"
          value={keyword}
          clearable={!cancelled}
          showCancelButton={(focus) => focus && !cancelled}
          onChange={(text) => {
            setKeyword(text);
            setKeywordEmpty(text === "");
            setCancelled(false);
          }}
          onSearch={() => searchBar.current?.blur()}
          onClear={() => searchBar.current?.blur()}
          onCancel={() => {
            setKeywordEmpty(true);
            setCancelled(true);
            searchBar.current?.blur();
          }}
        />
      </div>
      <div className="disease-list-page__body">
        <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
          {keywordEmpty ? (
            <IndexedList
              items={indexItems}
              markOf={markOf}
              sectionTitleOf={sectionTitleOf}
              rowHeight={ROW_HEIGHT}
              sectionHeaderHeight={SECTION_HEADER_HEIGHT}
              renderRow={renderRow}
              header={<HotDiseaseGrid items={hotItems} onOpen={open} />}
              headerHeight={hotGridHeight(hotItems.length)}
              headerMark={HOT_MARK}
              currentMark={shownLetter}
              onSectionChange={setCurrentLetter}
              label="疾病索引"
            />
          ) : matches.length === 0 ? (
            <Empty className="disease-list-page__empty" description="暂无搜索数据" />
          ) : (
            <ul className="disease-list-page__matches" aria-label="搜索结果">
              {matches.map((item) => (
                <li key={`${item.disId}-${item.name}`}>
                  <DiseaseRow item={item} onOpen={open} />
                </li>
              ))}
            </ul>
          )}
        </StateView>
      </div>
    </div>
  );
}
