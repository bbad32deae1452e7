import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import { PlaceholderPage } from "../../PlaceholderPage";
import { HomeController } from "./homeController";

/** The home tab until its screen is built: what the controller has loaded. */
export function HomePage() {
  const home = useController(HomeController);
  const banners = useObservable(home.banners);
  const departments = useObservable(home.departments);
  const doctors = useObservable(home.doctors);
  const tabs = useObservable(home.doctorTabs);
  return (
    <PlaceholderPage name="HomePage" tab>
      <div data-testid="home-feed" data-state={home.viewState}>
        <p>状态：{home.viewState}</p>
        <p>
          轮播 {banners.length} · 科室 {departments.length} · 医生 {doctors.length}
        </p>
        <p>{tabs.map((tab) => tab.title).join(" / ")}</p>
        {/* The entries the catalogue screens are reached by, until the home screen is drawn. */}
        <button type="button" onClick={() => void nav().push("/hospital")}>
          按医院
        </button>
        <button type="button" onClick={() => void nav().push("/all_dept", departments)}>
          全部科室
        </button>
        {departments.map((department) => (
          <button
            key={department.facultyId}
            type="button"
            onClick={() =>
              void nav().push("/hospital", {
                secondFacId: department.facultyId,
                secondFacName: department.facultyName,
              })
            }
          >
            {department.facultyName}
          </button>
        ))}
        {home.viewState === "error" && (
          <button type="button" onClick={() => void home.reloadWithLoading()}>
            重新加载
          </button>
        )}
      </div>
    </PlaceholderPage>
  );
}
