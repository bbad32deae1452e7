import { type Page, PagedResource, reportFailure } from "../../../kit/load";
import { Emitter } from "../../../kit/observable";
import type { HospitalDepartment } from "../../../models/hospital";
import { Api } from "../../../net/api";
import type { DepartmentDoctorRow } from "../../../views/DepartmentDoctorRow";
import type { TabItem } from "../../../views/tabBarConfig";
import {
  departmentIds,
  departmentTabItems,
  firstPageRows,
  hasMoreRecommended,
  preselectedTab,
  recommendedRows,
  withRecommendedTab,
} from "./departmentRows";

/**
 * The department view's own state: tabs from the hospital's departments and the doctor rows of
 * the chosen tab, paged. Doctors are always asked for with the view's own hospital id, so a view
 * that outlives its hospital page (the department sheet) keeps showing that hospital's doctors.
 */
export class DepartmentDoctorsState {
  tabIndex = 0;
  currentDepartmentName: string;
  tabItems: TabItem[] = [];
  departments: HospitalDepartment[] | undefined;
  private stopped = false;
  private started = false;
  private readonly changes = new Emitter();
  /** The chosen tab's rows: a tab change reloads them and drops what the earlier tab asked for. */
  private readonly doctors = new PagedResource<DepartmentDoctorRow>({
    what: "hospital doctors",
    fetchPage: (page) => this.fetchDoctors(page),
    changed: () => this.changes.emit(),
    // Off until a first page has been applied, so the footer asks for no page before it.
    hasMoreWhileReloading: false,
    live: () => !this.stopped,
  });

  constructor(
    readonly hosId: number,
    readonly departmentName: string,
    readonly pageSize = 10,
  ) {
    this.currentDepartmentName = departmentName;
  }

  get rows(): readonly DepartmentDoctorRow[] {
    return this.doctors.items.value;
  }

  get page(): number {
    return this.doctors.page;
  }

  get hasMore(): boolean {
    return this.doctors.hasMore;
  }

  /** Whether the chosen tab's first page has been answered (or failed): the footer waits for it. */
  get answered(): boolean {
    return this.doctors.answered;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * Starts the view (its departments load once) and answers the stop function, after which
   * answers are ignored until it is started again (a remount in development does both).
   */
  start(): () => void {
    this.stopped = false;
    if (!this.started) {
      this.started = true;
      this.loadDepartments().catch((error: unknown) => reportFailure("hospital departments", error));
    }
    return () => {
      this.stopped = true;
    };
  }

  async loadDepartments(): Promise<void> {
    const reply = await Api.fetchHospitalDetail({ hosId: this.hosId });
    if (!reply.data || this.stopped) return;
    this.departments = withRecommendedTab(reply.data.depts);
    this.tabItems = departmentTabItems(this.departments);
    this.tabIndex = preselectedTab(this.departments, this.departmentName);
    this.currentDepartmentName = this.departments[this.tabIndex]?.facName ?? "";
    this.changes.emit();
    await this.reloadDoctors();
  }

  /** Asks for one page of the chosen tab's doctors; the first page's rows differ from the later ones. */
  async fetchDoctors(page: number): Promise<Page<DepartmentDoctorRow>> {
    const reply = await Api.fetchHospitalDoctors({
      ...departmentIds(this.departments?.[this.tabIndex]),
      page,
      pageSize: this.pageSize,
      hosId: this.hosId,
    });
    const lists = reply.data;
    if (!lists) return { items: [], hasMore: false };
    const items = page === 1 ? firstPageRows(lists) : recommendedRows(lists.recDocList ?? []);
    return { items, hasMore: hasMoreRecommended(lists) };
  }

  /** A tab (or a cell of the more window): the chosen one again loads nothing. */
  onTabChanged(index: number): boolean {
    if (index === this.tabIndex || !this.departments?.[index]) return false;
    this.tabIndex = index;
    this.currentDepartmentName = this.departments[index]!.facName ?? "";
    this.changes.emit();
    void this.reloadDoctors();
    return true;
  }

  /** The chosen tab's first page; a failure leaves no rows (and is logged). */
  async reloadDoctors(): Promise<void> {
    await this.doctors.reload();
  }

  /**
   * The pull-up: the page after the last one applied. A failure rejects, so the footer shows its
   * failed state, and `page` stays, so the next pull-up asks for the same page again.
   */
  loadMoreDoctors(): Promise<void> {
    return this.doctors.loadNextPage();
  }
}
