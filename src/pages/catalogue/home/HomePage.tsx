import { NavBar } from "antd-mobile";
import { type UIEvent, useDeferredValue, useState } from "react";
import { nav } from "../../../kit/nav";
import { selectTab } from "../../../kit/tabHost";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { HomeDepartment } from "../../../models/home";
import type { Department } from "../../../models/hospital";
import { assetUrl, svgAssetPath } from "../../../views/assets";
import { useValueAfterFrame } from "../../../views/frameDrawn";
import { KEEP_BLANKS } from "../../../views/keepBlanks";
import { PullDownRefresh } from "../../../views/PullDownRefresh";
import { SectionHeader } from "../../../views/SectionHeader";
import { StateView } from "../../../views/StateView";
import { ViewState } from "../../../views/viewState";
import { DepartmentCarousel } from "./DepartmentCarousel";
import { HomeBannerBlock, type QuickEntry } from "./HomeBanner";
import { HomeDoctorCard } from "./HomeDoctorCard";
import { HomeDoctorTabs } from "./HomeDoctorTabs";
import { HomeController } from "./homeController";
import "./home.css";

import type { Doctor } from "../../../models/doctor";

// The doctor page's opener brings the doctor page with it: it loads on the first tap, not with the first screen.
function openDoctor(doctor: Doctor): void {
  void nav().push("/doctor_detail", { doctor });
}

/**
 * These two are positions given to selectTab, so they have to follow the order of the app's tabs.
 */
const TAB_DISEASES = 1;
const TAB_DOCTORS = 2;

/** The home tab: search box, banners with quick entries, common departments and doctors. */
export function HomePage() {
  const home = useController(HomeController);
  const banners = useObservable(home.banners);
  // What lies below the banner is drawn in a render of its own that yields to the browser, so the
  // arrival of the feed does not hold the main thread in one long task.
  const departments = useDeferredValue(useObservable(home.departments));
  const doctors = useValueAfterFrame(useDeferredValue(useObservable(home.doctors)));
  const tabs = useDeferredValue(useObservable(home.doctorTabs));
  const [solidHeader, setSolidHeader] = useState(false);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Only a crossing of the 1-point offset changes the header (React skips an equal state).
    setSolidHeader(event.currentTarget.scrollTop >= 1);
  };

  const onEntry = (entry: QuickEntry) => {
    if (entry === "按医院") void nav().push("/hospital");
    else if (entry === "找医生") selectTab(TAB_DOCTORS);
    else selectTab(TAB_DISEASES);
  };
  const onDepartment = (department: HomeDepartment) => {
    const filter: Department = { secondFacId: department.facultyId, secondFacName: department.facultyName };
    void nav().push("/hospital", filter);
  };

  return (
    <div className="home-page" data-testid="page-HomePage">
      <NavBar className={`home-page__header${solidHeader ? " home-page__header--solid" : ""}`} back={null}>
        <button
          type="button"
          // With no banner behind it (loading, error) the white box is outlined on the white page.
          className={
            home.viewState === ViewState.content
              ? "home-page__search"
              : "home-page__search home-page__search--bare"
          }
          onClick={() => void nav().push("/search")}
        >
          <img src={assetUrl(svgAssetPath("search_icon"))} alt="" width={13} height={13} />
          <span className={KEEP_BLANKS}> 搜医院、科室、医生、疾病...</span>
        </button>
      </NavBar>
      <div className="home-page__body" data-testid="home-feed" data-state={home.viewState}>
        <StateView state={home.viewState} onRetry={() => home.reloadWithLoading()}>
          <PullDownRefresh className="home-page__scroll" onScroll={onScroll} onRefresh={() => home.reload()}>
            <HomeBannerBlock banners={banners} onEntry={onEntry} />
            <section className="home-page__card">
              <SectionHeader
                title="常见科室"
                moreText="全部科室"
                onTap={() => void nav().push("/all_dept", departments)}
              />
              <DepartmentCarousel
                departments={departments}
                page={home.carouselPage}
                onPage={(index) => home.setCarouselPage(index)}
                onDepartment={onDepartment}
              />
            </section>
            <section className="home-page__card home-page__doctors">
              <SectionHeader
                title={home.personalised ? "推荐医生" : "热门医生"}
                moreText="全部医生"
                onTap={() => selectTab(TAB_DOCTORS)}
              />
              {tabs.length > 0 && (
                <HomeDoctorTabs
                  titles={tabs.map((tab) => tab.title)}
                  selected={Math.min(home.selectedDoctorTab, tabs.length - 1)}
                  onSelect={(index) => home.selectDoctorTab(index)}
                />
              )}
              <div className="home-page__divider" />
              {doctors.map((doctor, index) => (
                <div key={doctor.doctorId}>
                  <HomeDoctorCard doctor={doctor} onOpen={openDoctor} />
                  {index < doctors.length - 1 && (
                    <div className="home-page__divider home-page__divider--inset" />
                  )}
                </div>
              ))}
            </section>
            <div className="home-page__end" />
          </PullDownRefresh>
        </StateView>
      </div>
    </div>
  );
}
