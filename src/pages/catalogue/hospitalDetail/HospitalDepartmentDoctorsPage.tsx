import { type CSSProperties, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useBackGuard } from "../../../kit/entryContext";
import { nav } from "../../../kit/nav";
import type { Hospital } from "../../../models/hospital";
import { AppState } from "../../../store/appState";
import { AppTabBar } from "../../../views/AppTabBar";
import { DepartmentDoctorCard, type DepartmentDoctorRow } from "../../../views/DepartmentDoctorRow";
import { PagedList } from "../../../views/PagedList";
import { TabController } from "../../../views/tabController";
import { CloseWindowController } from "../../../views/tabSelection";
import { DepartmentDoctorsState } from "./departmentDoctorsState";
import "./hospitalDepartmentDoctors.css";

export interface HospitalDepartmentDoctorsPageProps {
  tag?: string;
  departmentName?: string;
  hosId?: number;
  /** The hospital the doctors are shown for, handed on to the doctor pages. */
  hospital?: Hospital;
  className?: string;
  style?: CSSProperties;
}

/** Tabs with this many entries or more get the more button and window. */
const MORE_FROM = 5;

/**
 * The department view of a hospital: a tab per department, the doctors of the chosen one and
 * doctors of other hospitals that can be booked. It is the body of the hospital page and the
 * content of the department sheet.
 */
export function HospitalDepartmentDoctorsPage({
  departmentName = "",
  hosId = 0,
  hospital,
  className,
  style,
}: HospitalDepartmentDoctorsPageProps) {
  const [view] = useState(() => new DepartmentDoctorsState(hosId, departmentName));
  const [held] = useState(
    () => hospital ?? (AppState.currentHospital?.hosId === hosId ? AppState.currentHospital : undefined),
  );
  const [moreWindow] = useState(() => new CloseWindowController());
  useSyncExternalStore(
    (listener) => view.subscribe(listener),
    () =>
      `${view.tabIndex}:${view.page}:${view.rows.length}:${view.tabItems.length}:${view.hasMore}:${view.answered}`,
  );

  useEffect(() => view.start(), [view]);
  useEffect(() => () => moreWindow.close(), [moreWindow]);

  useBackGuard(() => {
    if (!moreWindow.isOpen) return true;
    moreWindow.close();
    return false;
  });

  const tabCount = view.tabItems.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new controller when the tabs arrive
  const tabController = useMemo(() => new TabController(tabCount, view.tabIndex), [tabCount]);
  useEffect(() => {
    tabController.animateTo(view.tabIndex);
  }, [tabController, view.tabIndex]);
  useEffect(() => () => tabController.dispose(), [tabController]);

  const open = (row: DepartmentDoctorRow) =>
    openHospitalDoctorDetail(row, {
      departmentName: view.currentDepartmentName,
      hosId,
      hospital: held ?? AppState.currentHospital,
    });

  return (
    <div className={`hospital-doctors${className ? ` ${className}` : ""}`} style={style}>
      <div className="hospital-doctors__tabs">
        {tabCount > 0 && (
          <AppTabBar
            key={tabCount}
            tabs={view.tabItems}
            tabController={tabController}
            showMore={tabCount >= MORE_FROM}
            closeController={moreWindow}
            labelPadding={{ left: 14, right: 14 }}
            tabHeight={50}
            onTap={(index) => {
              if (!view.onTabChanged(index)) tabController.animateTo(index);
            }}
          />
        )}
      </div>
      <div className="hospital-doctors__list">
        <PagedList
          key={view.tabIndex}
          loadMore={() => view.loadMoreDoctors()}
          hasMore={view.hasMore}
          noDataText="更多优质医生，敬请期待!"
          footerHidden={!view.answered}
        >
          {view.rows.map((row, index) => (
            <DoctorRowItem
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from each answer in order
              key={index}
              row={row}
              onOpen={open}
            />
          ))}
        </PagedList>
      </div>
    </div>
  );
}

function DoctorRowItem({
  row,
  onOpen,
}: {
  row: DepartmentDoctorRow;
  onOpen: (row: DepartmentDoctorRow) => void;
}) {
  if (!row.doctor)
    return (
      <div className="hospital-doctors__row">
        <DepartmentDoctorCard row={row} horizontalMargin={0} />
      </div>
    );
  return (
    <button
      type="button"
      className="hospital-doctors__row hospital-doctors__row--doctor"
      aria-label={row.doctor.name}
      onClick={() => onOpen(row)}
    >
      <DepartmentDoctorCard row={row} horizontalMargin={0} />
    </button>
  );
}

/**
 * A doctor row of the department view tapped: the route showing the view closes, the view comes
 * back as a sheet over what lies under it, and the doctor's page opens on top, so going back from
 * the doctor shows the sheet. Rows without a doctor do nothing.
 */
export function openHospitalDoctorDetail(
  row: DepartmentDoctorRow,
  from: { departmentName: string; hosId: number; hospital: Hospital | undefined },
): void {
  if (!row.doctor) return;
  nav().back();
  openDepartmentSheet(from);
  void nav().push("/doctor_detail", { doctor: row.doctor, hosData: from.hospital }, { tagged: true });
}

/** Opens the department view as a bottom sheet (after a doctor was chosen from it). */
export function openDepartmentSheet(props: {
  departmentName: string;
  hosId: number;
  hospital?: Hospital;
}): void {
  void nav().sheet(() => <HospitalDepartmentDoctorsPage {...props} className="hospital-doctors--sheet" />, {
    dismissible: true,
    label: props.hospital?.hosName || "科室医生",
  });
}
