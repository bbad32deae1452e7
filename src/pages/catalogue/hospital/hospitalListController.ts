import { locateDevice, rememberPlace } from "../../../features/location/devicePlace";
import { requestLocationThenBootstrap } from "../../../features/startup/bootstrap";
import { Controller } from "../../../kit/controller";
import { type Page, PagedResource, Resource, reportFailure } from "../../../kit/load";
import { currentRouteArgs } from "../../../kit/nav";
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

/** The department tree (its data must be there). */
async function fetchDepartmentTree(): Promise<DepartmentGroup[]> {
  const reply = await Api.fetchDepartmentTree();
  if (!reply.data) throw new Error("department tree without data");
  return reply.data;
}

/** The hospital list: filters, paging, and the location that orders it by distance. */
export class HospitalListController extends Controller {
  /** The paged list: late answers dropped, its view state, `page` and `hasMore`. */
  readonly list = new PagedResource<Hospital>({
    what: "hospital list",
    fetchPage: (page) => this.fetchPage(page),
    changed: () => this.update(),
  });
  readonly hospitals = this.list.items;
  readonly pageSize = 10;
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
  /** The department tree: a failure shows the error view, whichever of it and the list answers last. */
  private readonly tree = new Resource({
    what: "department tree",
    fetch: () => fetchDepartmentTree(),
    apply: (groups: DepartmentGroup[]) => this.departmentGroups.assignAll(groups),
    changed: () => this.update(),
  });

  /** `args`: the route argument; without it, that of the page on top when the controller is made. */
  constructor(args?: unknown) {
    super();
    this.routeArgs = args ?? currentRouteArgs<"/hospital">();
  }

  get viewState(): ViewState {
    return this.tree.state === ViewState.error ? ViewState.error : this.list.state;
  }

  /** The page of the last answer applied. */
  get page(): number {
    return this.list.page;
  }

  /** Whether the first page has been answered (or failed): the list's footer waits for it. */
  get answered(): boolean {
    return this.list.answered;
  }

  /** Whether the footer may ask for another page: only after a full page (never before page 1). */
  get hasMore(): boolean {
    return this.list.hasMore;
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
    void this.loadDepartmentTree();
    this.locateAndReload().catch((error: unknown) => reportFailure("location refresh", error));
  }

  override onClose(): void {
    this.list.close();
    this.tree.close();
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
    if (this.list.closed) return;
    showLocationConsentDialog(() => {
      void LocalStore.instance.setBool(StoreKeys.showLocation, true);
      goBack();
      requestLocationThenBootstrap()
        .then(() => this.updateLocation())
        .catch((error: unknown) => reportFailure("location refresh", error));
    });
  }

  async updateLocation(): Promise<void> {
    const place = await locateDevice();
    if (!place || this.list.closed) return;
    this.latitude = place.latitude;
    this.longitude = place.longitude;
    rememberPlace(place);
    await this.reload();
  }

  /** Fills `departmentGroups`; a failure shows the error view. */
  async loadDepartmentTree(): Promise<void> {
    await this.tree.load();
  }

  /** Loads page 1 anew; a failure empties the list and shows the error view. */
  async reload(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for `page`; the list applies the answer when it still counts. Errors reach the caller. */
  async fetchPage(page: number): Promise<Page<Hospital>> {
    const reply = await Api.fetchHospitalList({
      page,
      pageSize: this.pageSize,
      longitude: this.longitude,
      latitude: this.latitude,
      sortType: this.sortType,
      facultyId: this.facultyId,
      cityId: AppState.cityId,
    });
    // A later page is applied only right after the page it follows, so it adds to what is there.
    const shown = page === 1 ? 0 : this.hospitals.length;
    return { items: reply.data, hasMore: shown + reply.data.length >= page * 10 };
  }

  /** The error view's retry: the list, and the department tree too when that was what failed. */
  async reloadWithLoading(): Promise<void> {
    const tree = this.tree.state === ViewState.error ? this.tree.reloadWithLoading() : Promise.resolve();
    await Promise.all([tree, this.list.reloadWithLoading()]);
  }

  /**
   * The pull-up: asks for the page after the last one applied. A failure rejects (the footer shows
   * its failed state) and leaves `page` where it was, so the next pull-up asks for the same page.
   */
  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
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
