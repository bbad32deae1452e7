import { locateDevice, rememberPlace } from "../../../features/location/devicePlace";
import { requestLocationThenBootstrap } from "../../../features/startup/bootstrap";
import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { Department, DepartmentGroup, Hospital, SubDepartment } from "../../../models/hospital";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { goBack } from "../../../views/goBack";
import { ViewState } from "../../../views/viewState";
import {
  departmentMenuEntry,
  type FilterMenuEntry,
  initialMenuEntries,
  MenuKeys,
  menuReport,
  SORT_TITLES,
  sortMenuEntry,
} from "./hospitalFilters";

export type FilterPanel = "department" | "sort";

function isDepartment(value: unknown): value is Department {
  return typeof value === "object" && value !== null && "secondFacId" in value;
}

function currentArgs(): unknown {
  try {
    return nav().currentArgs;
  } catch {
    return undefined;
  }
}

/** The hospital list: filters, paging, and the location that orders it by distance. */
export class HospitalListController extends Controller {
  readonly hospitals = new ObservableList<Hospital>();
  viewState: ViewState = ViewState.content;
  /** The page of the last answer applied. */
  page = 1;
  readonly pageSize = 10;
  /** Whether the footer may ask for another page: only after a full page (never before page 1). */
  hasMore = false;
  sortType = 0;
  sortTitle = "";
  facultyId = 0;
  departmentName = "";
  chosenDepartment: SubDepartment | undefined;
  latitude = AppState.latitude;
  longitude = AppState.longitude;
  readonly menuEntries = new ObservableList<FilterMenuEntry>();
  readonly departmentGroups = new ObservableList<DepartmentGroup>();
  readonly sortTitles = SORT_TITLES;
  chosenGroupIndex = 0;
  panelOpen = false;
  openPanel: FilterPanel | undefined;
  argument: Department | undefined;
  lastReport: Record<string, string> = {};
  private readonly routeArgs: unknown;
  private firstShown = false;
  /** Counts reloads: an answer of an earlier one is dropped. */
  private generation = 0;
  private closed = false;
  private departmentTreeFailed = false;

  /** `args`: the route argument; without it, that of the page on top when the controller is made. */
  constructor(args?: unknown) {
    super();
    this.routeArgs = args ?? currentArgs();
  }

  override onInit(): void {
    const args = this.routeArgs;
    if (isDepartment(args) && args.secondFacId !== undefined && args.secondFacName !== undefined) {
      this.facultyId = args.secondFacId;
      this.departmentName = args.secondFacName;
      this.argument = args;
    }
    this.buildFilterMenus();
  }

  buildFilterMenus(): void {
    this.menuEntries.assignAll(initialMenuEntries(this.argument?.secondFacName));
  }

  override onReady(): void {
    void this.startDepartmentTree();
    this.locateAndReload().catch((error: unknown) => warn("location refresh failed", error));
  }

  /** A failed department tree shows the error view, whichever of it and the list answers last. */
  private startDepartmentTree(): Promise<void> {
    this.departmentTreeFailed = false;
    return this.loadDepartmentTree().catch((error: unknown) => {
      warn("department tree failed", error);
      if (this.closed) return;
      this.departmentTreeFailed = true;
      this.viewState = ViewState.error;
      this.update();
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The list's refresh when it first appears, once per controller. */
  refreshOnFirstShow(): void {
    if (this.firstShown) return;
    this.firstShown = true;
    void this.reload();
  }

  async locateAndReload(): Promise<void> {
    if (LocalStore.instance.getBool(StoreKeys.showLocation) === true) {
      await this.updateLocation();
      return;
    }
    const { showLocationConsentDialog } = await import("../../../features/location/LocationConsentDialog");
    // The dialog's chunk may arrive after the page has gone: ask nothing then.
    if (this.closed) return;
    showLocationConsentDialog(() => {
      void LocalStore.instance.setBool(StoreKeys.showLocation, true);
      goBack();
      requestLocationThenBootstrap()
        .then(() => this.updateLocation())
        .catch((error: unknown) => warn("location refresh failed", error));
    });
  }

  async updateLocation(): Promise<void> {
    const place = await locateDevice();
    if (!place || this.closed) return;
    this.latitude = place.latitude;
    this.longitude = place.longitude;
    rememberPlace(place);
    await this.reload();
  }

  async loadDepartmentTree(): Promise<void> {
    const reply = await Api.fetchDepartmentTree();
    if (!reply.data) throw new Error("department tree without data");
    if (this.closed) return;
    this.departmentGroups.assignAll(reply.data);
    this.update();
  }

  /** Loads page 1 anew; a failure empties the list and shows the error view. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    try {
      const applied = await this.fetchPage(1, generation);
      if (!applied) return;
      this.viewState = this.departmentTreeFailed ? ViewState.error : ViewState.content;
      this.update();
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      warn("hospital list failed", error);
      this.hospitals.clear();
      this.viewState = ViewState.error;
      this.update();
    }
  }

  /**
   * Asks for `page` and applies the answer to that page; answers false when a later reload (or the
   * close) has overtaken the request, whose answer is then dropped. Errors reach the caller.
   */
  async fetchPage(page: number, generation = this.generation): Promise<boolean> {
    const reply = await Api.fetchHospitalList({
      page,
      pageSize: this.pageSize,
      longitude: this.longitude,
      latitude: this.latitude,
      sortType: this.sortType,
      facultyId: this.facultyId,
      cityId: AppState.cityId,
    });
    if (generation !== this.generation || this.closed) return false;
    // A later page counts only right after the page it follows (not after a refresh meanwhile).
    if (page > 1 && page !== this.page + 1) return false;
    if (page === 1) this.hospitals.assignAll(reply.data);
    else this.hospitals.addAll(reply.data);
    this.page = page;
    this.hasMore = this.hospitals.length >= page * 10;
    this.update();
    return true;
  }

  /** The error view's retry: the list, and the department tree too when that was what failed. */
  async reloadWithLoading(): Promise<void> {
    this.viewState = ViewState.loading;
    this.update();
    const tree = this.departmentTreeFailed ? this.startDepartmentTree() : Promise.resolve();
    await Promise.all([tree, this.reload()]);
  }

  /**
   * The pull-up: asks for the page after the last one applied. A failure rejects (the footer shows
   * its failed state) and leaves `page` where it was, so the next pull-up asks for the same page.
   */
  async loadNextPage(): Promise<void> {
    await this.fetchPage(this.page + 1);
  }

  openFilterPanel(panel: FilterPanel): void {
    this.closeFilterPanel();
    this.openPanel = panel;
    this.panelOpen = true;
    this.update();
  }

  /** A sort row; answers the reload it starts. */
  selectSortOption(index: number): Promise<void> {
    const title = this.sortTitles[index];
    if (title === undefined) return Promise.resolve();
    this.sortType = index;
    this.sortTitle = title;
    this.update();
    return this.report(1, menuReport(MenuKeys.sort, title));
  }

  selectDepartmentGroup(index: number): void {
    this.chosenGroupIndex = index;
    this.update();
  }

  /** A sub-department; answers the reload it starts. */
  selectDepartment(department: SubDepartment): Promise<void> {
    this.chosenDepartment = department;
    this.facultyId = department.secondFacId ?? 0;
    this.departmentName = department.secondFacName ?? "";
    return this.report(0, menuReport(MenuKeys.department, this.departmentName));
  }

  /** "清除"; answers the reload it starts. */
  clearDepartment(): Promise<void> {
    this.chosenDepartment = undefined;
    this.departmentName = "";
    this.facultyId = 0;
    this.update();
    return this.report(0, {});
  }

  /** A choice retitles its menu entry, closes the panel and reloads the list. */
  private report(index: 0 | 1, report: Record<string, string>): Promise<void> {
    this.lastReport = report;
    this.closeFilterPanel();
    return this.onFilterMenuChanged(index);
  }

  onFilterMenuChanged(index: 0 | 1): Promise<void> {
    const entries = [...this.menuEntries.value];
    entries[index] =
      index === 0 ? departmentMenuEntry(this.chosenDepartment?.secondFacName) : sortMenuEntry(this.sortTitle);
    this.menuEntries.assignAll(entries);
    this.closeFilterPanel();
    this.update();
    return this.reload();
  }

  closeFilterPanel(): void {
    if (!this.panelOpen) return;
    this.panelOpen = false;
    this.openPanel = undefined;
    this.update();
  }
}

function warn(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
