/*
 * Two sources feed this page: a controller looked up by tag gives the hospital and its detail, and
 * a view state built on the first render gives the departments, tabs and doctor rows. Tab taps and
 * department cells both go through one selection function, which changes the view state. That
 * state notifies React, the page redraws, and an effect then moves the tab bar to the chosen
 * index. The section headers and department cells share one scroll controller to jump further down
 * the page. The "more" window has its own controller, which is closed when the page goes away.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { showMapNavigationSheet } from "../../../features/mapNavigation/mapNavigation";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import type { Doctor } from "../../../models/doctor";
import { AppState } from "../../../store/appState";
import { AppTabBar } from "../../../views/AppTabBar";
import { assetUrl } from "../../../views/assets";
import { CollapsingHeaderScaffold } from "../../../views/CollapsingHeaderScaffold";
import {
  DepartmentDoctorCard,
  type DepartmentDoctorRow,
  DoctorRowType,
} from "../../../views/DepartmentDoctorRow";
import { goBack } from "../../../views/goBack";
import { HospitalHeader, NOTICE_HEIGHT, PRIVATE_HOSPITAL } from "../../../views/HospitalHeader";
import { imageAddress } from "../../../views/imageAddress";
import { LoadingView } from "../../../views/LoadingView";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { NetworkImage } from "../../../views/NetworkImage";
import { SectionHeader } from "../../../views/SectionHeader";
import { ScrollController } from "../../../views/scrollController";
import { TabController } from "../../../views/tabController";
import { CloseWindowController } from "../../../views/tabSelection";
import { DepartmentDoctorsState } from "./departmentDoctorsState";
import { openHospitalIntroSheet } from "./HospitalIntroPage";
import { HospitalDetailController } from "./hospitalDetailController";
import { sectionJumps } from "./sectionJumps";
import "./hospitalDetail.css";

export interface HospitalDetailPageProps {
  /** The tag its controller is registered under ("" when opened by the route name). */
  tag?: string;
  /**
   * Names the department whose tab is chosen once the departments arrive. An unknown name falls
   * back to tab 0, and of several departments with the same name the last one wins.
   */
  departmentName?: string;
  /** The hospital's id; by default that of the hospital the page was opened with. */
  hosId?: number;
}

/**
 * Feeds both the header's top offset and its expanded height, so the two shift together when it
 * changes.
 */
const TOP_INSET = 0;
/**
 * Takes the place of the view state's default of 10. This page never asks for a later page, so the
 * first page is all that a tab shows here.
 */
const DOCTORS_PAGE_SIZE = 20;

/** A hospital on one scroll: header, doctor carousel, department grid, pinned tabs, doctor rows. */
export function HospitalDetailPage({ tag = "", departmentName = "", hosId }: HospitalDetailPageProps) {
  const controller = useController(HospitalDetailController, tag);
  const hospital = controller.hospital;
  // The prop wins over the controller's hospital, and 0 stands in while neither is known.
  const id = hosId ?? hospital?.hosId ?? 0;
  // The initializer runs on the first render only, so a later change of id or department name does
  // not reach this state. Showing another hospital takes a new mount.
  const [view] = useState(() => new DepartmentDoctorsState(id, departmentName, DOCTORS_PAGE_SIZE));
  const [moreWindow] = useState(() => new CloseWindowController());
  const [scroll] = useState(() => new ScrollController());
  // React compares snapshots with Object.is, so the parts are joined into a string; a fresh object
  // here would count as a change on every call. A notification redraws the page only if one of the
  // four parts differs: going from tab 1 to tab 2 turns "1:12:9:1" into "2:12:9:1" before any new
  // rows arrive.
  useSyncExternalStore(
    (listener) => view.subscribe(listener),
    () => `${view.tabIndex}:${view.rows.length}:${view.tabItems.length}:${view.page}`,
  );
  // The stop function that start returns becomes the effect's cleanup, so department answers
  // arriving after an unmount are ignored.
  useEffect(() => view.start(), [view]);
  useEffect(() => () => moreWindow.close(), [moreWindow]);

  // Stays 0 until the departments arrive, and the tab bar is not drawn before that. The count is
  // also the bar's key, so a new count remounts the bar together with its new controller.
  const tabCount = view.tabItems.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new controller when the tabs arrive
  const tabController = useMemo(() => new TabController(tabCount, view.tabIndex), [tabCount]);
  // The chosen tab lives in the view state and the bar follows it, which is how a tap on a
  // department cell moves the bar as well.
  useEffect(() => tabController.animateTo(view.tabIndex), [tabController, view.tabIndex]);
  // Depends on the controller, so the old one is disposed when the tab count replaces it, not just
  // on unmount.
  useEffect(() => () => tabController.dispose(), [tabController]);

  // False while the hospital is unknown, so the header starts with room for the notice.
  const isPrivate = hospital?.typeStr === PRIVATE_HOSPITAL;
  // Comes to 0 + 56 - 12 = 44.
  const headerTop = TOP_INSET + 56 - 12;
  // Comes to 0 + 56 + 270 = 326 for a private hospital; for others NOTICE_HEIGHT is added.
  const expandedHeight = TOP_INSET + 56 + 270 + (isPrivate ? 0 : NOTICE_HEIGHT);
  // The scroll targets depend on the same flag as the header height, because the notice changes
  // how far down the sections lie.
  const jumps = sectionJumps(isPrivate);
  // Holds the recommended entry at index 0, just as the tabs do, so a cell's index in the grid is
  // also its tab index.
  const departments = view.departments ?? [];
  const keys = rowKeys(view.rows);

  // A refused change (the tab already chosen, or an index without a department) leaves the view
  // state as it was, so the effect above does not run and the bar has to be moved back here.
  const selectTab = (index: number) => {
    if (!view.onTabChanged(index)) tabController.animateTo(index);
  };
  // The carousel passes 1 as docType, while the lower list passes the row's own type.
  const openDoctor = (doctor: Doctor, docType: number) =>
    void nav().push(
      "/doctor_detail",
      { doctor, hosData: AppState.currentHospital, docType },
      { tagged: true },
    );

  // The same rows are drawn twice. The carousel shows cards just for rows of type
  // DoctorRowType.doctor and puts a gap in place of the others; the lower list draws every row but
  // makes a button only of those with a doctor.
  return (
    <div className="hospital-detail-page" data-testid="page-HospitalDetailPage">
      <CollapsingHeaderScaffold
        expandedHeight={expandedHeight}
        scrollController={scroll}
        closeController={moreWindow}
        leading={
          <button type="button" className="hospital-detail-page__back" aria-label="返回" onClick={goBack}>
            <MaterialIcon name="arrow_back_ios" mirrored size={22} color="var(--app-color-surface)" />
          </button>
        }
        title={<span className="hospital-detail-page__title">{hospital?.hosName ?? ""}</span>}
        background={
          hospital && (
            <HospitalHeader
              hospital={hospital}
              detail={controller.detail?.hospital}
              headerTop={headerTop}
              hideEmptyTags
              onNavigate={() =>
                showMapNavigationSheet(hospital.address, hospital.latitude, hospital.longitude)
              }
              onIntro={() => {
                // Without this the "more" window would still be open while the introduction sheet
                // is shown.
                if (moreWindow.isOpen) moreWindow.close();
                // The sheet keeps the detail as it is at the tap; if none has arrived yet, its
                // texts are empty.
                openHospitalIntroSheet(controller.detail?.hospital);
              }}
            />
          )
        }
        headerSections={
          <>
            <section className="hospital-detail-page__section" aria-label="推荐医生">
              <SectionHeader
                className="hospital-detail-page__section-header"
                title="推荐医生"
                moreText="全部医生"
                onTap={() => scroll.animateTo(jumps.doctors)}
              />
              {view.rows.length === 0 ? (
                <LoadingView />
              ) : (
                <div className="hospital-detail-page__carousel">
                  {view.rows.map((row, index) =>
                    row.type === DoctorRowType.doctor && row.doctor ? (
                      <DoctorCarouselCard
                        key={keys[index]}
                        doctor={row.doctor}
                        onOpen={() => openDoctor(row.doctor!, 1)}
                      />
                    ) : (
                      <div key={keys[index]} className="hospital-detail-page__gap" />
                    ),
                  )}
                </div>
              )}
            </section>
            <section className="hospital-detail-page__section" aria-label="热门科室">
              <SectionHeader
                className="hospital-detail-page__section-header"
                title="热门科室"
                moreText="全部科室"
                onTap={() => scroll.animateTo(jumps.departments)}
              />
              <div className="hospital-detail-page__grid">
                {departments.map((department, index) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: departments keep the answer's order
                    key={index}
                    type="button"
                    className="hospital-detail-page__cell"
                    onClick={() => {
                      // Selecting comes first, and the scroll follows even when the tab was
                      // already chosen, so a cell always leads down to the rows.
                      selectTab(index);
                      scroll.animateTo(jumps.cell);
                    }}
                  >
                    {department.icon === "" ? (
                      <img src={assetUrl("assets/images/other.png")} alt="" width={32} height={32} />
                    ) : (
                      <NetworkImage
                        address={imageAddress(department.icon)}
                        width={30}
                        height={30}
                        showPlaceholder={false}
                      />
                    )}
                    <span className="hospital-detail-page__cell-name">{department.facName ?? ""}</span>
                  </button>
                ))}
              </div>
            </section>
          </>
        }
        bottom={
          <div className="hospital-detail-page__tabs">
            {tabCount > 0 && (
              <AppTabBar
                key={tabCount}
                tabs={view.tabItems}
                tabController={tabController}
                showMore={tabCount >= 5}
                closeController={moreWindow}
                labelPadding={{ left: 14, right: 14 }}
                onTap={selectTab}
              />
            )}
          </div>
        }
      >
        <div className="hospital-detail-page__rows">
          {view.rows.map((row, index) =>
            row.doctor ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from each answer in order
                key={index}
                type="button"
                className="hospital-detail-page__row"
                aria-label={row.doctor.name}
                onClick={() => openDoctor(row.doctor!, row.type)}
              >
                <DepartmentDoctorCard row={row} horizontalMargin={0} />
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from each answer in order
              <div key={index}>
                <DepartmentDoctorCard row={row} horizontalMargin={0} />
              </div>
            ),
          )}
        </div>
      </CollapsingHeaderScaffold>
    </div>
  );
}

/** Keys of the rows: a doctor by its id and kind, other rows by their place. */
function rowKeys(rows: readonly DepartmentDoctorRow[]): string[] {
  // Doctor 57 with type 1 gets "1-57", and a row without a doctor at index 2 with type 2 gets
  // "2@2". The type keeps a doctor listed both as the hospital's own and as recommended from
  // sharing a key, and the differing separators keep the two forms apart.
  return rows.map((row, index) =>
    row.doctor ? `${row.type}-${row.doctor.doctorId}` : `${row.type}@${index}`,
  );
}

/**
 * Knows nothing of navigation: the caller decides through onOpen what a tap does.
 */
function DoctorCarouselCard({ doctor, onOpen }: { doctor: Doctor; onOpen: () => void }) {
  return (
    <button type="button" className="hospital-detail-page__card" aria-label={doctor.name} onClick={onOpen}>
      <span className="hospital-detail-page__card-left">
        <NetworkImage
          address={imageAddress(doctor.headImg, { webp: true })}
          width={40}
          height={40}
          borderRadius={20}
          borderWidth={0.5}
        />
        <img src={assetUrl("assets/images/mingyi_tag_icon.png")} alt="" width={40} height={14} />
        <span className="hospital-detail-page__card-small">{doctor.facultyName}</span>
      </span>
      <span className="hospital-detail-page__card-right">
        <span>
          <strong>{doctor.name}</strong>{" "}
          <span className="hospital-detail-page__card-small">{`${doctor.grade} ${doctor.hosFacultyName}`}</span>
        </span>
        <span className="hospital-detail-page__card-small">{doctor.firstHosName}</span>
        <span className="hospital-detail-page__card-small">{`好评率 ${doctor.favRate}%`}</span>
        <span className="hospital-detail-page__card-small">{`已预约 ${doctor.regAmount}`}</span>
      </span>
    </button>
  );
}
