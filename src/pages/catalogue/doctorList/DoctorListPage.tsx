/*
 * Draws the find-doctor tab from the state of a DoctorListController: the filter menus call the
 * controller, and the lists it publishes come back through useObservable. Doctors pass through a
 * virtualizer, so the scrolling element has to reach both the virtualizer and the controller's
 * listScroll. Pull-down and load-more are handed to PagedList as controller calls, while StateView
 * decides from viewState what is shown in the list's place. A tap on a row pushes the doctor page
 * with that doctor as its argument.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { Dropdown } from "antd-mobile";
import { useCallback, useEffect, useRef } from "react";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { Doctor } from "../../../models/doctor";
import { whenIdle } from "../../../utils/whenIdle";
import { AppBar } from "../../../views/AppBar";
import { PagedList } from "../../../views/PagedList";
import { SearchIcon } from "../../../views/SearchIcon";
import { StateView } from "../../../views/StateView";
import { BookingNoticeTicker } from "./BookingNoticeTicker";
import { DoctorListRow } from "./DoctorListRow";
import { DoctorListController, type FilterPanel } from "./doctorListController";
import { DoctorDepartmentPanel, DoctorSortPanel } from "./FilterPanels";
import "./doctorList.css";

export const NO_MORE_DOCTORS = "更多优质医生，敬请期待!";
/** A first guess of a row's height; each row is measured once drawn. */
const ROW_ESTIMATE = 196;

/** The find-doctor tab: filter menus, the doctor list and the booking ticker. */
export function DoctorListPage() {
  const controller = useController(DoctorListController);
  // These three are subscribed to one by one; openPanel, viewState and hasMore are read straight
  // from the controller while rendering.
  const doctors = useObservable(controller.doctors);
  const groups = useObservable(controller.departmentGroups);
  const entries = useObservable(controller.menuEntries);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Kept stable by useCallback: React calls a ref callback with null and then the element again
  // whenever its identity changes, which would re-attach listScroll on every render. On unmount
  // both holders receive null.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller.listScroll.attach(element);
    },
    [controller],
  );
  // The list keeps only the rows on screen and a few around them, however many pages are loaded.
  const rows = useVirtualizer({
    count: doctors.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Until rows are measured the total height is a guess, for example 10 doctors give 1960 px;
    // measureElement then replaces the guess row by row.
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
  });
  // The doctor page's code is fetched once this tab is shown and idle: a tap on a row then adds the
  // page at once, with nothing to load inside the tap.
  useEffect(() => whenIdle(() => nav().preload("/doctor_detail"), 200), []);
  // Both callbacks keep their identity for as long as the controller stays the same, so a render
  // caused by new doctors does not hand PagedList new functions.
  const reload = useCallback(() => controller.reload(), [controller]);
  const loadMore = useCallback(() => controller.loadNextPage(), [controller]);

  return (
    <div className="doctor-list" data-testid="page-DoctorListPage">
      <AppBar
        title="找医生"
        showBack={false}
        shadow
        actions={
          <button
            type="button"
            className="doctor-list__search"
            aria-label="搜索"
            onClick={() => void nav().push("/search")}
          >
            <SearchIcon />
          </button>
        }
      />
      <div className="doctor-list__body">
        <Dropdown
          className="doctor-list__menu"
          activeKey={controller.openPanel ?? null}
          onChange={(key) => {
            // Only closing is handled here; a panel is opened by the onClick of its menu item
            // below.
            if (key === null) controller.closeFilterPanel();
          }}
        >
          {entries.map((entry) => (
            <Dropdown.Item
              key={entry.key}
              title={entry.title}
              highlight={entry.highlighted}
              // A tap on a menu item always (re)opens its own panel.
              onClick={() => controller.openFilterPanel(entry.key as FilterPanel)}
            >
              {entry.key === "facId" ? (
                <DoctorDepartmentPanel controller={controller} groups={groups} />
              ) : (
                <DoctorSortPanel controller={controller} />
              )}
            </Dropdown.Item>
          ))}
        </Dropdown>
        <div className="doctor-list__content">
          <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
            <PagedList
              className="doctor-list__list"
              scrollRef={scrollRef}
              refreshOnFirstShow
              onRefresh={reload}
              loadMore={loadMore}
              hasMore={controller.hasMore}
              noDataText={NO_MORE_DOCTORS}
            >
              <div className="doctor-list__rows" style={{ height: rows.getTotalSize() }}>
                {rows.getVirtualItems().map((item) => {
                  // The virtualizer counts exactly doctors.length rows, so the index is in range
                  // and the cast only drops the undefined from the type.
                  const doctor = doctors[item.index] as Doctor;
                  // The key joins id and index, so a doctor who appears twice still gets two
                  // distinct keys. measureElement reads data-index to know which row it measured,
                  // and translateY puts the row at its start inside the full-height container.
                  return (
                    <div
                      key={`${doctor.doctorId}-${item.index}`}
                      data-index={item.index}
                      ref={rows.measureElement}
                      className="doctor-list__row"
                      style={{ transform: `translateY(${item.start}px)` }}
                    >
                      <DoctorListRow
                        doctor={doctor}
                        onOpen={(d) => void nav().push("/doctor_detail", { doctor: d })}
                      />
                    </div>
                  );
                })}
              </div>
            </PagedList>
          </StateView>
        </div>
        <BookingNoticeTicker />
      </div>
    </div>
  );
}
