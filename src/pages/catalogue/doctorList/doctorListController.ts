import { locateDevice, rememberPlace } from "../../../features/location/devicePlace";
import { requestLocationThenBootstrap } from "../../../features/startup/bootstrap";
import { Controller } from "../../../kit/controller";
import { type Page, PagedResource, Resource, reportFailure } from "../../../kit/load";
import { ObservableList } from "../../../kit/observable";
import type { Doctor } from "../../../models/doctor";
import type { DepartmentGroup, SubDepartment } from "../../../models/hospital";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { whenIdle } from "../../../utils/whenIdle";
import { goBack } from "../../../views/goBack";
import { ScrollController } from "../../../views/scrollController";
import { ViewState } from "../../../views/viewState";
import {
  requestSortType,
  SORT_OVERALL,
  SORT_OVERALL_IN_DEPARTMENT,
  SORT_TITLES,
  sortTypeForRow,
} from "./sortCodes";

/** The two filter menus of the bar. */
export type FilterPanel = "facId" | "sortId";

export interface MenuEntry {
  key: FilterPanel;
  title: string;
  highlighted: boolean;
}

/** The find-doctor tab: the city's doctors page by page, by department and sort order. */
export class DoctorListController extends Controller {
  /** The paged list (an empty page ends it): late answers dropped, `page`, `hasMore`, its view state. */
  readonly list = new PagedResource<Doctor>({
    what: "doctor list",
    fetchPage: (page) => this.fetchPage(page),
    changed: () => this.update(),
    // The footer of an empty list asks at once; the next page then follows the first, never races it.
    initialHasMore: true,
    hasMoreWhileReloading: true,
  });
  readonly doctors = this.list.items;
  readonly departmentGroups = new ObservableList<DepartmentGroup>();
  readonly sortTitles: readonly string[] = SORT_TITLES;
  readonly menuEntries = new ObservableList<MenuEntry>();
  /** The list's scroll position, so that a reload starts at the top. */
  readonly listScroll = new ScrollController();
  chosenGroupIndex = 0;
  readonly pageSize = 10;
  sortType = SORT_OVERALL;
  sortTitle = "";
  facultyId = 0;
  departmentName = "";
  chosenDepartment: SubDepartment | undefined;
  /** The filter panel shown under the menu bar. */
  openPanel: FilterPanel | undefined;
  /** The department tree: without it the error view shows instead of the list. */
  private readonly tree = new Resource({
    what: "department tree",
    fetch: () => this.fetchDepartmentTree(),
    apply: (groups: DepartmentGroup[]) => {
      this.departmentGroups.assignAll(groups);
      if (this.chosenGroupIndex >= groups.length) this.chosenGroupIndex = 0;
    },
    changed: () => this.update(),
  });

  /** The error view when the list or the tree failed; the loading view until both have come. */
  get viewState(): ViewState {
    if (this.tree.state === ViewState.error || this.list.state === ViewState.error) return ViewState.error;
    return this.tree.state === ViewState.loading ? ViewState.loading : this.list.state;
  }

  get page(): number {
    return this.list.page;
  }

  /** The footer may load another page (an empty page ends the list). */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get panelOpen(): boolean {
    return this.openPanel !== undefined;
  }

  override onInit(): void {
    this.buildFilterMenus();
  }

  override onReady(): void {
    void this.loadDepartmentTree();
    // This tab is one of the places that fill the app's shared list of common diseases; it waits
    // for an idle moment, as the disease tab's code comes with it.
    if (AppState.commonDiseases.length === 0)
      whenIdle(() =>
        this.loadCommonDiseases().catch((error: unknown) => reportFailure("common diseases", error)),
      );
  }

  /**
   * The converter is held back until a screen that sorts by pinyin has asked for it: its
   * dictionary loads with the encyclopedia only, which converts the names itself when first
   * shown (the grid draws names and icons).
   */
  private async loadCommonDiseases(): Promise<void> {
    const shared = await import("../../../features/commonDiseases");
    if (this.list.closed || AppState.commonDiseases.length > 0) return;
    await shared.loadCommonDiseases(shared.convertOnceAsked);
  }

  override onClose(): void {
    this.list.close();
    this.tree.close();
  }

  buildFilterMenus(): void {
    this.menuEntries.assignAll([
      { key: "facId", title: "选择科室", highlighted: false },
      { key: "sortId", title: SORT_TITLES[0], highlighted: false },
    ]);
  }

  /** Answers whether the tree arrived; a failure shows the error view instead of the list. */
  async loadDepartmentTree(): Promise<boolean> {
    await this.tree.load();
    return this.tree.state !== ViewState.error;
  }

  /** The tree (its data must be there); the loader applies it when it still counts. */
  async fetchDepartmentTree(): Promise<DepartmentGroup[]> {
    const reply = await Api.fetchDepartmentTree();
    if (!reply.data) throw new Error("department tree without data");
    return reply.data;
  }

  /** The list from its first page; also fetches the department tree again. */
  async reload(): Promise<void> {
    if (this.listScroll.offset > 0) this.listScroll.animateTo(0);
    await Promise.all([this.loadDepartmentTree(), this.list.reload()]);
  }

  /** Asks for one page; the list applies it to that page when it still counts. */
  async fetchPage(page: number): Promise<Page<Doctor>> {
    const reply = await Api.fetchDoctorList({
      facultyId: this.chosenDepartment?.secondFacId ?? null,
      page,
      pageSize: this.pageSize,
      longitude: AppState.longitude,
      latitude: AppState.latitude,
      sortType: requestSortType(this.sortType, this.facultyId),
      cityId: AppState.cityId,
      disId: null,
      disName: null,
    });
    return { items: reply.data, hasMore: reply.data.length > 0 };
  }

  /** The error view's retry: the loading view until the list and the tree have come. */
  async reloadWithLoading(): Promise<void> {
    if (this.listScroll.offset > 0) this.listScroll.animateTo(0);
    await Promise.all([this.tree.reloadWithLoading(), this.list.reloadWithLoading()]);
  }

  /** The pull-up: the next page; a failure rejects, so the footer shows it, and `page` stays. */
  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  /** Asks for the position (with the consent notice first while it was never answered) and reloads. */
  async locateAndReload(): Promise<void> {
    try {
      if (LocalStore.instance.getBool(StoreKeys.showLocation) === true) {
        await this.updateLocation();
        return;
      }
      // The dialog's code loads on its first use, not with the tab that starts with the app.
      const { showLocationConsentDialog } = await import("../../../features/location/LocationConsentDialog");
      if (this.list.closed) return;
      showLocationConsentDialog(() => {
        void LocalStore.instance.setBool(StoreKeys.showLocation, true);
        goBack();
        requestLocationThenBootstrap()
          .catch((error: unknown) => reportFailure("location permission", error))
          .then(() => this.updateLocation())
          .catch((error: unknown) => reportFailure("location refresh", error));
      });
    } catch (error) {
      reportFailure("location consent", error);
    }
  }

  /** Takes the device position and its address when every part of the answer is there, then reloads. */
  async updateLocation(): Promise<void> {
    try {
      const place = await locateDevice();
      if (!place) return;
      rememberPlace(place);
    } catch (error) {
      // A failed position or address changes nothing and shows nothing.
      reportFailure("location refresh", error);
      return;
    }
    await this.reload();
  }

  /** Opens a filter panel; any open panel closes first. */
  openFilterPanel(panel: FilterPanel): void {
    this.closeFilterPanel();
    this.openPanel = panel;
    this.update();
  }

  closeFilterPanel(): void {
    if (!this.panelOpen) return;
    this.openPanel = undefined;
    this.update();
  }

  selectSortOption(row: number): void {
    const title = this.sortTitles[row] ?? "";
    this.sortType = sortTypeForRow(row, this.facultyId);
    this.sortTitle = title;
    this.menuChanged();
    void this.locateAndReload();
  }

  selectDepartmentGroup(index: number): void {
    this.chosenGroupIndex = index;
    this.update();
  }

  selectDepartment(department: SubDepartment): void {
    this.sortType = SORT_OVERALL_IN_DEPARTMENT;
    this.chosenDepartment = department;
    this.facultyId = department.secondFacId ?? 0;
    this.departmentName = department.secondFacName ?? "";
    this.menuChanged();
  }

  clearDepartment(): void {
    this.chosenDepartment = undefined;
    this.departmentName = "";
    this.facultyId = 0;
    this.menuChanged();
  }

  /** After a choice: the menu titles follow it, the panel closes and the list reloads. */
  private menuChanged(): void {
    const department = this.chosenDepartment?.secondFacName;
    this.menuEntries.assignAll([
      { key: "facId", title: department ?? "选择科室", highlighted: department !== undefined },
      {
        key: "sortId",
        title: this.sortTitle || SORT_TITLES[0],
        highlighted: this.sortTitle !== "" && this.sortTitle !== SORT_TITLES[0],
      },
    ]);
    this.closeFilterPanel();
    this.update();
    void this.reload();
  }
}
