import { locateDevice, rememberPlace } from "../../../features/location/devicePlace";
import { requestLocationThenBootstrap } from "../../../features/startup/bootstrap";
import { Controller } from "../../../kit/controller";
import { ObservableList } from "../../../kit/observable";
import type { Doctor } from "../../../models/doctor";
import type { DepartmentGroup, SubDepartment } from "../../../models/hospital";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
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
  readonly doctors = new ObservableList<Doctor>();
  readonly departmentGroups = new ObservableList<DepartmentGroup>();
  readonly sortTitles: readonly string[] = SORT_TITLES;
  readonly menuEntries = new ObservableList<MenuEntry>();
  /** The list's scroll position, so that a reload starts at the top. */
  readonly listScroll = new ScrollController();
  chosenGroupIndex = 0;
  viewState: ViewState = ViewState.content;
  page = 1;
  readonly pageSize = 10;
  sortType = SORT_OVERALL;
  sortTitle = "";
  facultyId = 0;
  departmentName = "";
  chosenDepartment: SubDepartment | undefined;
  /** The filter panel shown under the menu bar. */
  openPanel: FilterPanel | undefined;
  /** The footer may load another page (an empty page ends the list). */
  hasMore = true;
  /** Counts reloads: a page answer of an earlier reload is dropped. */
  private generation = 0;
  /** The first page on its way, so that a pull-up waits for it instead of racing it. */
  private firstPage: Promise<void> | undefined;
  private closed = false;

  get panelOpen(): boolean {
    return this.openPanel !== undefined;
  }

  override onInit(): void {
    this.buildFilterMenus();
  }

  override onReady(): void {
    this.loadDepartmentTree().catch((error: unknown) => warn("department tree failed", error));
  }

  override onClose(): void {
    this.closed = true;
  }

  buildFilterMenus(): void {
    this.menuEntries.assignAll([
      { key: "facId", title: "选择科室", highlighted: false },
      { key: "sortId", title: SORT_TITLES[0], highlighted: false },
    ]);
  }

  /** Answers whether the tree arrived; a failure shows the error view instead of the list. */
  async loadDepartmentTree(): Promise<boolean> {
    try {
      await this.fetchDepartmentTree();
    } catch (error) {
      if (this.closed) return false;
      warn("department tree failed", error);
      this.viewState = ViewState.error;
      this.update();
      return false;
    }
    this.update();
    return true;
  }

  async fetchDepartmentTree(): Promise<void> {
    const reply = await Api.fetchDepartmentTree();
    if (!reply.data) throw new Error("department tree without data");
    if (this.closed) return;
    this.departmentGroups.assignAll(reply.data);
    if (this.chosenGroupIndex >= reply.data.length) this.chosenGroupIndex = 0;
  }

  /** The list from its first page; also fetches the department tree again. */
  reload(): Promise<void> {
    const loading = this.loadFirstPage();
    this.firstPage = loading;
    return loading.finally(() => {
      if (this.firstPage === loading) this.firstPage = undefined;
    });
  }

  private async loadFirstPage(): Promise<void> {
    if (this.listScroll.offset > 0) this.listScroll.animateTo(0);
    const tree = this.loadDepartmentTree();
    const generation = ++this.generation;
    this.page = 1;
    this.hasMore = true;
    try {
      await this.fetchPage(1, generation);
      // The tree fetched with this reload decides too: without it the error view stays.
      const treeArrived = await tree;
      if (generation !== this.generation || this.closed) return;
      this.viewState = treeArrived ? ViewState.content : ViewState.error;
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      warn("doctor list failed", error);
      this.doctors.clear();
      this.viewState = ViewState.error;
    }
    this.update();
  }

  /** Loads one page and applies it to that page; answers of an earlier reload are dropped. */
  async fetchPage(page: number, generation = this.generation): Promise<void> {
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
    if (generation !== this.generation || this.closed) return;
    if (page === 1) this.doctors.assignAll(reply.data);
    else this.doctors.addAll(reply.data);
    if (reply.data.length === 0) this.hasMore = false;
  }

  reloadWithLoading(): Promise<void> {
    this.viewState = ViewState.loading;
    this.update();
    return this.reload();
  }

  /** The pull-up: the next page; a failure takes `page` back and rejects, so the footer shows it. */
  async loadNextPage(): Promise<void> {
    // The footer of an empty list asks at once; the next page follows the first, never races it.
    while (this.firstPage) await this.firstPage;
    if (!this.hasMore || this.viewState === ViewState.error) return;
    const generation = this.generation;
    const page = this.page + 1;
    this.page = page;
    try {
      await this.fetchPage(page, generation);
    } catch (error) {
      if (generation === this.generation && this.page === page) this.page = page - 1;
      throw error;
    }
    this.update();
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
      if (this.closed) return;
      showLocationConsentDialog(() => {
        void LocalStore.instance.setBool(StoreKeys.showLocation, true);
        goBack();
        requestLocationThenBootstrap()
          .catch((error: unknown) => warn("location permission failed", error))
          .then(() => this.updateLocation())
          .catch((error: unknown) => warn("location refresh failed", error));
      });
    } catch (error) {
      warn("location consent failed", error);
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
      warn("location refresh failed", error);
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

function warn(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
