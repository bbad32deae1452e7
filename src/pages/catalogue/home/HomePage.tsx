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
        {home.viewState === "error" && (
          <button type="button" onClick={() => void home.reloadWithLoading()}>
            重新加载
          </button>
        )}
      </div>
    </PlaceholderPage>
  );
}
