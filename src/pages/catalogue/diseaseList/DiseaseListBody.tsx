import { Empty } from "antd-mobile";
import { useCallback } from "react";
import { useObservable } from "../../../kit/useObservable";
import type { IndexItem } from "../../../models/disease";
import { HOT_MARK } from "../../../utils/indexItems";
import { IndexedList } from "../../../views/IndexedList";
import { StateView } from "../../../views/StateView";
import { DiseaseRow } from "./DiseaseRow";
import { hotGridHeight } from "./diseaseFilter";
import type { DiseaseListController } from "./diseaseListController";
import { HotDiseaseGrid } from "./HotDiseaseGrid";

const SECTION_HEADER_HEIGHT = 28;
const ROW_HEIGHT = 100;

// Names outside A to Z fold into one section under the hot mark, in the bar as in the list.
const markOf = (item: IndexItem) => item.tagIndex;

export interface DiseaseListBodyProps {
  controller: DiseaseListController;
  /** The filter's text; the index shows while it is empty (or the filter was cancelled). */
  keyword: string;
  /**
   * Follows the keyword while typing, but a cancel sets it to true on its own, so it decides the
   * view, not the text.
   */
  keywordEmpty: boolean;
  currentLetter: string;
  onSectionChange: (mark: string) => void;
}

/** Under the search strip: the hot grid over the A to Z index, or the rows the filter finds. */
export default function DiseaseListBody({
  controller,
  keyword,
  keywordEmpty,
  currentLetter,
  onSectionChange,
}: DiseaseListBodyProps) {
  const indexItems = useObservable(controller.indexItems);
  const hotItems = useObservable(controller.hotItems);
  const open = useCallback((item: IndexItem) => controller.openDisease(item), [controller]);
  const renderRow = useCallback((item: IndexItem) => <DiseaseRow item={item} onOpen={open} />, [open]);
  const shownLetter = currentLetter === "" ? (indexItems[0]?.tagIndex ?? "") : currentLetter;
  const matches = keywordEmpty ? [] : controller.filterDiseases(keyword);

  return (
    <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
      {keywordEmpty ? (
        <IndexedList
          items={indexItems}
          markOf={markOf}
          rowHeight={ROW_HEIGHT}
          sectionHeaderHeight={SECTION_HEADER_HEIGHT}
          renderRow={renderRow}
          header={<HotDiseaseGrid items={hotItems} onOpen={open} />}
          headerHeight={hotGridHeight(hotItems.length)}
          headerMark={HOT_MARK}
          currentMark={shownLetter}
          onSectionChange={onSectionChange}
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
  );
}
