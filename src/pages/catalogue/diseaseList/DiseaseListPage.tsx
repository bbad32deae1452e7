import { SearchBar, type SearchBarRef } from "antd-mobile";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useEntry } from "../../../kit/entryContext";
import { useController } from "../../../kit/useController";
import { AppBar } from "../../../views/AppBar";
import { brandBlue } from "../../../views/colors";
import { StateView } from "../../../views/StateView";
import { DiseaseListController } from "./diseaseListController";
import "./diseaseList.css";

// The index and its list code load with the first selection of the tab, not with the first screen:
// this module loads then, and asks for them at once so that they arrive while the lists are on
// their way, not only once the loading view has been drawn.
const loadBody = () => import("./DiseaseListBody");
loadBody().catch(() => {});
const DiseaseListBody = lazy(loadBody);

/** The disease encyclopedia: common diseases over an A to Z index, and a name filter. */
export function DiseaseListPage() {
  const controller = useController(DiseaseListController);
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
        {/* Not yet selected, the tab loads nothing and draws nothing, not even a spinner. */}
        {controller.loadRequested && (
          <Suspense fallback={<StateView.Loading />}>
            <DiseaseListBody
              controller={controller}
              keyword={keyword}
              keywordEmpty={keywordEmpty}
              currentLetter={currentLetter}
              onSectionChange={setCurrentLetter}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
