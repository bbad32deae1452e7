import { locateDevice, rememberPlace } from "../../../features/location/devicePlace";
import { bootstrap } from "../../../features/startup/bootstrap";
import type { UpdateDialog } from "../../../features/update/updateDialog";
import { shouldOfferUpdate } from "../../../features/update/versionRule";
import { Controller } from "../../../kit/controller";
import { AnswerGate, reportFailure } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import { PullRefreshController } from "../../../kit/pullRefreshController";
import type { Doctor } from "../../../models/doctor";
import type { HomeBanner, HomeDepartment } from "../../../models/home";
import type { BaseInfoResponse } from "../../../models/version";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { ViewState } from "../../../views/viewState";
import {
  dropFirstRequests,
  firstDoctorsParams,
  HOME_PAGE_SIZE,
  homeQuery,
  noticesQuery,
  takeOrRequest,
} from "./firstRequests";

export interface DoctorTab {
  title: string;
}

/** The home tab: feed, doctor tabs, booking notices, and the start-up flows of the first screen. */
export class HomeController extends Controller {
  readonly refreshController = new PullRefreshController();
  readonly banners = new ObservableList<HomeBanner>();
  readonly departments = new ObservableList<HomeDepartment>();
  readonly doctors = new ObservableList<Doctor>();
  personalised = false;
  carouselPage = 0;
  readonly doctorTabs = new ObservableList<DoctorTab>();
  viewState: ViewState = ViewState.content;
  page = 1;
  readonly pageSize = HOME_PAGE_SIZE;
  selectedDoctorTab = 0;
  facultyId = 0;
  baseInfo: BaseInfoResponse | undefined;
  updateDialog: UpdateDialog | undefined;
  private carouselTimer: ReturnType<typeof setTimeout> | undefined;
  /** A tab tap or a reload drops the doctors asked for before it (another tab's). */
  private readonly doctorAnswers = new AnswerGate();

  override onReady(): void {
    const store = LocalStore.instance;
    this.personalised = store.getBool(StoreKeys.push) ?? false;
    void this.reload();
    if (store.getBool(StoreKeys.showPrivacy) === true) {
      this.locateIfAllowed().catch((error: unknown) => reportFailure("location refresh", error));
    } else {
      this.showPrivacyConsentDialog().catch((error: unknown) => reportFailure("consent dialog", error));
    }
    this.loadBaseInfo().catch((error: unknown) => reportFailure("base info", error));
  }

  override onClose(): void {
    clearTimeout(this.carouselTimer);
    this.doctorAnswers.close();
  }

  // The consent gate and the update flow load only when they are needed, not with the first screen.
  async showPrivacyConsentDialog(): Promise<void> {
    const { showPrivacyConsentDialog } = await import("../../../features/privacy/privacyConsent");
    await showPrivacyConsentDialog(this, bootstrap);
  }

  async reload(): Promise<void> {
    this.page = 1;
    try {
      await this.loadHome();
      this.refreshController.refreshCompleted();
      this.viewState = ViewState.content;
      this.update();
    } catch (error) {
      reportFailure("home feed", error);
      this.viewState = ViewState.error;
      this.update();
      this.refreshController.refreshCompleted();
    }
  }

  reloadWithLoading(): Promise<void> {
    this.viewState = ViewState.loading;
    this.update();
    return this.reload();
  }

  async loadHome(): Promise<void> {
    const query = homeQuery();
    const reply = await takeOrRequest("home", query, () => Api.fetchHome(query));
    this.doctors.clear();
    this.departments.clear();
    this.banners.clear();
    this.departments.assignAll(reply.data.depts);
    this.banners.assignAll(reply.data.banners);
    this.doctorTabs.assignAll([
      { title: "综合" },
      ...this.departments.value.map((d) => ({ title: d.facultyName })),
    ]);
    this.keepSelectedTabInRange();
    this.loadDoctors().catch((error: unknown) => reportFailure("home doctors", error));
    loadBookingNotices(this).catch((error: unknown) => reportFailure("booking notices", error));
    // What the entry started and this first load did not take would be stale for later loads.
    dropFirstRequests();
    this.update();
  }

  /**
   * A reload may bring fewer departments, or not the selected one any more: then the first tab is
   * selected again rather than pointing past the last tab or at a department no longer listed.
   */
  private keepSelectedTabInRange(): void {
    if (this.selectedDoctorTab === 0) return;
    // With tab 3 selected and only two departments in the new feed, departments[2] is undefined
    // and the selection falls back to 0; a different department at the same place is caught by the
    // id comparison.
    const department = this.departments.value[this.selectedDoctorTab - 1];
    if (department && department.facultyId === this.facultyId) return;
    this.selectedDoctorTab = 0;
    this.facultyId = 0;
    this.page = 1;
  }

  async loadDoctors(): Promise<void> {
    const counts = this.doctorAnswers.begin();
    const params = firstDoctorsParams(this.facultyId, this.page);
    const reply = await takeOrRequest("doctors", params, () => Api.fetchDoctorList(params));
    // A reply overtaken by a later tab tap or reload would show another tab's doctors.
    if (!counts()) return;
    this.doctors.assignAll(reply.data);
    this.update();
  }

  selectDoctorTab(index: number): void {
    if (index === this.selectedDoctorTab) return;
    this.selectedDoctorTab = index;
    this.facultyId = index === 0 ? 0 : (this.departments.value[index - 1]?.facultyId ?? 0);
    this.page = 1;
    this.loadDoctors().catch((error: unknown) => reportFailure("home doctors", error));
  }

  setCarouselPage(index: number): void {
    this.carouselPage = index;
    // Changes at 0 ms and 300 ms give one redraw, at about 700 ms, because each change restarts
    // the wait.
    clearTimeout(this.carouselTimer);
    // The indicator dots follow once the page has settled.
    this.carouselTimer = setTimeout(() => this.update(), 400);
  }

  async locateIfAllowed(): Promise<void> {
    if (LocalStore.instance.getBool(StoreKeys.showLocation) === true) await this.refreshLocation();
  }

  async refreshLocation(): Promise<void> {
    const place = await locateDevice();
    if (!place) return;
    rememberPlace(place);
    await this.reload();
  }

  async loadBaseInfo(): Promise<void> {
    const reply = await takeOrRequest("baseInfo", {}, () => Api.fetchBaseInfo());
    // Stored before the code is checked, so baseInfo is also set by a reply that goes no further.
    this.baseInfo = reply;
    if (reply.code !== 200) return;
    if (reply.data && reply.data.forceJump === 1) {
      const { buildForceJumpPage } = await import("../../../features/update/forceJumpPage");
      // Not awaited, so the update check below goes ahead without waiting for the pushed page.
      void nav().pushPage(buildForceJumpPage(reply.data.jumpUrl));
    }
    await this.checkForUpdate();
  }

  async checkForUpdate(): Promise<void> {
    if (!shouldOfferUpdate(this)) return;
    const { checkForUpdate } = await import("../../../features/update/updateFlow");
    await checkForUpdate(this);
  }
}

/** Refreshes the shared booking notices, then the given controller's view. */
async function loadBookingNotices(controller: Controller): Promise<void> {
  // The old notices stay until a reply is here, so a failed request keeps them; a reply without
  // data leaves the shared list empty.
  const query = noticesQuery();
  const reply = await takeOrRequest("notices", query, () => Api.fetchBookingNotices(query));
  AppState.bookingNotices.clear();
  if (!reply.data) return;
  AppState.bookingNotices.assignAll(reply.data);
  controller.update();
}
