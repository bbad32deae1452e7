/*
 * Puts a hospital's header and its department view into one scrolling element below a bar that
 * changes its look with the scroll position. The header waits for the controller's hospital, while
 * the department view gets the id directly and loads its own departments and doctors. Navigation
 * and introduction taps in the header open sheets over the page.
 */
import { useState } from "react";
import { showMapNavigationSheet } from "../../../features/mapNavigation/mapNavigation";
import { useController } from "../../../kit/useController";
import { goBack } from "../../../views/goBack";
import { HospitalHeader, PRIVATE_HOSPITAL } from "../../../views/HospitalHeader";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { HospitalDepartmentDoctorsPage } from "./HospitalDepartmentDoctorsPage";
import { openHospitalIntroSheet } from "./HospitalIntroPage";
import { BAR_HEIGHT, hospitalHeaderSizes } from "./headerLook";
import { HospitalDetailController } from "./hospitalDetailController";
import "./hospitalPage.css";

export interface HospitalPageProps {
  tag: string;
  /**
   * Preselects a tab in the department view, which reads it on its first render only.
   */
  departmentName: string;
  /**
   * Drives the department view's requests without waiting for the controller's hospital.
   */
  hosId: number;
}

/** The browser draws no status bar over the page. */
const TOP_INSET = 0;

/** One hospital: its header, then its departments with their doctors. */
export function HospitalPage({ tag, departmentName, hosId }: HospitalPageProps) {
  // Each hospital page has its own controller under its tag, so two open pages never share one.
  const controller = useController(HospitalDetailController, tag);
  // Starts true because the page opens unscrolled.
  const [expandedLook, setExpandedLook] = useState(true);
  const hospital = controller.hospital;
  const { headerTop, expandedHeight, collapsedLookFrom } = hospitalHeaderSizes(
    TOP_INSET,
    hospital?.typeStr === PRIVATE_HOSPITAL,
  );

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // The comparison is strict: with a threshold of 200, a scrollTop of 199 keeps the expanded
    // look and 200 gives the collapsed one.
    const expanded = event.currentTarget.scrollTop < collapsedLookFrom;
    // Scroll events come in quick succession, so the state is set only when the threshold is
    // crossed.
    if (expanded !== expandedLook) setExpandedLook(expanded);
  };

  // The bar sits outside the scrolling element, so it stays put while the header moves under it.
  return (
    <div className="hospital-page" data-testid="page-HospitalPage">
      <div
        className={`hospital-page__bar${expandedLook ? "" : " is-collapsed"}`}
        style={{ height: BAR_HEIGHT }}
      >
        <button type="button" className="hospital-page__back" aria-label="返回" onClick={goBack}>
          <MaterialIcon
            name="arrow_back_ios"
            mirrored
            size={22}
            color={expandedLook ? "var(--app-color-surface)" : "var(--app-color-black)"}
          />
        </button>
        <h1 className="hospital-page__title">{hospital?.hosName ?? ""}</h1>
      </div>
      <div className="hospital-page__scroll" onScroll={onScroll}>
        {hospital && (
          <HospitalHeader
            hospital={hospital}
            detail={controller.detail?.hospital}
            headerTop={headerTop}
            style={{ minHeight: expandedHeight }}
            onNavigate={() => showMapNavigationSheet(hospital.address, hospital.latitude, hospital.longitude)}
            onIntro={() => openHospitalIntroSheet(controller.detail?.hospital)}
          />
        )}
        <HospitalDepartmentDoctorsPage
          tag={tag}
          departmentName={departmentName}
          hosId={hosId}
          hospital={hospital}
        />
      </div>
    </div>
  );
}
