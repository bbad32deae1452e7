/*
 * Shows the hospital list under a two-entry filter bar, with a sort or department panel laid over
 * the list while one is open. The controller owns the filters, paging and view state; this
 * component reads them and passes taps back. A choice in a panel changes the controller, which
 * closes the panel and reloads from page 1, and the new rows come back through the observable
 * list.
 */
import { useCallback, useEffect } from "react";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { Hospital } from "../../../models/hospital";
import { AppBar } from "../../../views/AppBar";
import { PagedList } from "../../../views/PagedList";
import { SearchIcon } from "../../../views/SearchIcon";
import { StateView } from "../../../views/StateView";
import {
  FilterBackdrop,
  HospitalDepartmentPanel,
  HospitalFilterBar,
  HospitalSortPanel,
} from "./HospitalFilterPanels";
import { HospitalListItem } from "./HospitalListItem";
import { HospitalListController } from "./hospitalListController";
import "./hospitalList.css";

/** "找医院": the filter menu over the paged list of hospitals. */
export function HospitalListPage() {
  const list = useController(HospitalListController);
  const hospitals = useObservable(list.hospitals);
  const entries = useObservable(list.menuEntries);
  const groups = useObservable(list.departmentGroups);

  // The controller remembers its first showing, so a second run of this effect, or a remount with
  // the same controller, sends no further request.
  useEffect(() => list.refreshOnFirstShow(), [list]);

  const reload = useCallback(() => list.reload(), [list]);
  // The promise is returned, not swallowed: a failed page rejects, and the list's footer needs
  // that to show its failed state.
  const loadMore = useCallback(() => list.loadNextPage(), [list]);
  // The department name is read from the controller at the tap, so this callback can stay the same
  // between renders and still pass on the latest choice, or "" when none is made.
  const open = useCallback(
    (hospital: Hospital) =>
      void nav().push("/hospital_page", { hospital, departmentName: list.departmentName }),
    [list],
  );
  // Position of the open entry in the bar, in the order of the menu entries: 0 for the department,
  // 1 for the sort, undefined while no panel is open. The bar's onTap maps the same positions
  // back, so the three must change together.
  const openIndex = list.openPanel === "department" ? 0 : list.openPanel === "sort" ? 1 : undefined;

  // The filter bar stands outside the StateView, so the filters stay on screen when loading or an
  // error replaces the list.
  return (
    <div className="hospital-list-page" data-testid="page-HospitalListPage">
      <AppBar
        title="找医院"
        shadow
        actions={
          <button
            type="button"
            className="hospital-list-page__search"
            aria-label="搜索"
            onClick={() => void nav().push("/search")}
          >
            <SearchIcon />
          </button>
        }
      />
      <div className="hospital-list-page__frame">
        <HospitalFilterBar
          entries={entries}
          openIndex={openIndex}
          onTap={(index) => list.openFilterPanel(index === 0 ? "department" : "sort")}
        />
        <div className="hospital-list-page__body">
          <StateView state={list.viewState} onRetry={() => list.reloadWithLoading()}>
            <PagedList
              onRefresh={reload}
              loadMore={loadMore}
              hasMore={list.hasMore}
              noDataText="更多优质医院，敬请期待！"
              footerHidden={!list.answered}
              className="hospital-list-page__list"
            >
              {hospitals.map((hospital) => (
                <HospitalListItem key={hospital.hosId} hospital={hospital} onOpen={open} />
              ))}
            </PagedList>
          </StateView>
        </div>
        {list.panelOpen && (
          <div className="hospital-filter-overlay">
            {list.openPanel === "sort" ? (
              <HospitalSortPanel
                titles={list.sortTitles}
                sortType={list.sortType}
                onSelect={(index) => list.selectSortOption(index)}
              />
            ) : (
              <HospitalDepartmentPanel
                groups={groups}
                chosenGroupIndex={list.chosenGroupIndex}
                departmentName={list.departmentName}
                onGroup={(index) => list.selectDepartmentGroup(index)}
                onDepartment={(department) => list.selectDepartment(department)}
                onClear={() => list.clearDepartment()}
              />
            )}
            <FilterBackdrop onClose={() => list.closeFilterPanel()} />
          </div>
        )}
      </div>
    </div>
  );
}
