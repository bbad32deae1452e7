import { SearchBar, type SearchBarRef } from "antd-mobile";
import { useEffect, useRef } from "react";
import { keptLoader } from "../../../kit/lazyNamed";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import { AppBar } from "../../../views/AppBar";
import { useFirstFrameDrawn } from "../../../views/frameDrawn";
import { LazyPart } from "../../../views/LazyPart";
import { StateView } from "../../../views/StateView";
import { RecommendedDoctorCard } from "./RecommendedDoctorCard";
import { SearchResultRowView } from "./SearchResultRowView";
import { RESULT_TABS, SearchController } from "./searchController";
import "./search.css";

// The result tabs and the paged lists come after the page's own code: the page and its first results
// are drawn without them, and they bring the spring animation library. The lists are asked for once
// the page has been drawn, while its first replies are on their way; the tabs once the results
// view has been drawn.
const SEARCH_TABS = keptLoader(() => import("./SearchTabs").then((m) => m.SearchTabs));
const PAGED_LIST = keptLoader(() => import("../../../views/PagedList").then((m) => m.PagedList));
const TabsSpace = <div className="search-page__tabs search-page__tabs--space" />;
const LIST_LOADING = <StateView.Loading />;
/** The reload prompt laid out in one line in the tabs' place, when their code did not arrive. */
const TABS_FAILED_CLASS = "search-page__tabs--space search-page__tabs-failed";

const NO_MORE_TEXT = "更多优质医生，敬请期待!";

/** Search: hot keywords and recommended doctors, or the results of the typed keyword. */
export function SearchPage() {
  const search = useController(SearchController);
  const searchBar = useRef<SearchBarRef>(null);
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    // A failure shows where a list is drawn.
    if (drawn) PAGED_LIST().catch(() => {});
  }, [drawn]);

  const onText = (text: string) => {
    search.searchText = text;
    if (text === "") search.clearKeyword();
    else void search.searchKeyword(text);
  };

  return (
    <div className="search-page" data-testid="page-SearchPage">
      <AppBar title="" />
      <div className="search-page__bar">
        <SearchBar
          ref={searchBar}
          placeholder="搜医院、科室、医生、疾病"
          value={search.searchText}
          showCancelButton
          cancelText="取消"
          clearOnCancel={false}
          onChange={onText}
          onClear={() => {
            searchBar.current?.blur();
            search.clearKeyword();
          }}
        />
      </div>
      {search.keyword === "" ? (
        <StartView search={search} onWord={onText} />
      ) : (
        <ResultsView search={search} />
      )}
    </div>
  );
}

function StartView({ search, onWord }: { search: SearchController; onWord: (word: string) => void }) {
  const doctors = useObservable(search.recommendedDoctors);
  const words = search.hotWords;
  return (
    <div className="search-page__start">
      <h2 className="search-page__title">热门搜索</h2>
      {words.length > 0 && (
        <div className="search-page__chips">
          {words.map((word, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a word may repeat; its place is its identity
            <button key={index} type="button" className="search-page__chip" onClick={() => onWord(word)}>
              {word}
            </button>
          ))}
        </div>
      )}
      <h2 className="search-page__title">推荐热门医生</h2>
      <div className="search-page__list">
        <StateView state={search.viewState} onRetry={() => search.reloadWithLoading()}>
          <LazyPart
            load={PAGED_LIST}
            fallback={LIST_LOADING}
            props={{
              onRefresh: () => search.reloadDoctors(),
              loadMore: () => search.loadMoreDoctors(),
              hasMore: search.doctorsHasMore,
              noDataText: NO_MORE_TEXT,
              children: doctors.map((doctor) => (
                <RecommendedDoctorCard
                  key={doctor.doctorId}
                  doctor={doctor}
                  onOpen={(tapped) => search.openDoctor(tapped)}
                />
              )),
            }}
          />
        </StateView>
      </div>
    </div>
  );
}

function ResultsView({ search }: { search: SearchController }) {
  const attach = (element: HTMLDivElement | null) => search.resultsScroll.attach(element);
  // The tabs measure their titles as they mount: mounted a frame after the results, they lay out
  // only themselves, not the whole new view inside the keystroke's task. Their space is kept from
  // the start, so nothing below moves.
  const tabsDrawn = useFirstFrameDrawn();
  const rows = search.rows.map((row, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows of one search only grow at the end
    <SearchResultRowView key={index} row={row} onOpen={(tapped) => search.openRow(tapped)} />
  ));
  return (
    <div className="search-page__results">
      {tabsDrawn ? (
        <LazyPart
          load={SEARCH_TABS}
          fallback={TabsSpace}
          failed={(retry) => <StateView.Error onRetry={retry} className={TABS_FAILED_CLASS} />}
          props={{
            titles: RESULT_TABS,
            active: search.resultType,
            onChange: (index: number) => void search.changeResultType(index),
          }}
        />
      ) : (
        TabsSpace
      )}
      <div className="search-page__list">
        <StateView state={search.viewState} onRetry={() => search.reloadWithLoading()}>
          {search.resultType === 0 ? (
            <div className="search-page__scroll" ref={attach}>
              {rows}
            </div>
          ) : (
            <LazyPart
              load={PAGED_LIST}
              fallback={LIST_LOADING}
              props={{
                className: "search-page__scroll",
                scrollRef: attach,
                onRefresh: () => search.search(),
                loadMore: () => search.loadMoreResults(),
                hasMore: search.resultsHasMore,
                noDataText: NO_MORE_TEXT,
                children: rows,
              }}
            />
          )}
        </StateView>
      </div>
    </div>
  );
}
