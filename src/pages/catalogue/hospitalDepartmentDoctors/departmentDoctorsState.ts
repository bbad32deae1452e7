import type { HospitalDepartment } from "../../../models/hospital";
import { Api } from "../../../net/api";
import type { TabItem } from "../../../views/AppTabBar";
import type { DepartmentDoctorRow } from "../../../views/DepartmentDoctorRow";
import {
  departmentIds,
  departmentTabItems,
  firstPageRows,
  hasMoreRecommended,
  preselectedTab,
  recommendedRows,
  withRecommendedTab,
} from "./departmentRows";

type Listener = () => void;

/**
 * The department view's own state: tabs from the hospital's departments and the doctor rows of
 * the chosen tab, paged. Doctors are always asked for with the view's own hospital id, so a view
 * that outlives its hospital page (the department sheet) keeps showing that hospital's doctors.
 */
export class DepartmentDoctorsState {
  page = 1;
  tabIndex = 0;
  currentDepartmentName: string;
  tabItems: TabItem[] = [];
  rows: DepartmentDoctorRow[] = [];
  departments: HospitalDepartment[] | undefined;
  /** Off until a first page has been applied, so the footer asks for no page before it. */
  hasMore = false;
  /** Counts tab changes and first-page loads: an answer for an earlier one is dropped. */
  private generation = 0;
  private disposed = false;
  private started = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly hosId: number,
    readonly departmentName: string,
    readonly pageSize = 10,
  ) {
    this.currentDepartmentName = departmentName;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts the view (its departments load once) and answers the stop function, after which
   * answers are ignored until it is started again (a remount in development does both).
   */
  start(): () => void {
    this.disposed = false;
    if (!this.started) {
      this.started = true;
      this.loadDepartments().catch((error: unknown) => warn(error));
    }
    return () => {
      this.disposed = true;
    };
  }

  async loadDepartments(): Promise<void> {
    const reply = await Api.fetchHospitalDetail({ hosId: this.hosId });
    if (!reply.data || this.disposed) return;
    this.departments = withRecommendedTab(reply.data.depts);
    this.tabItems = departmentTabItems(this.departments);
    this.tabIndex = preselectedTab(this.departments, this.departmentName);
    this.currentDepartmentName = this.departments[this.tabIndex]?.facName ?? "";
    this.changed();
    await this.fetchDoctors(1);
  }

  /**
   * Asks for one page of the chosen tab's doctors and applies the answer to that page of that
   * tab; an answer overtaken by a tab change is dropped. Failures reach the caller.
   */
  async fetchDoctors(page: number): Promise<void> {
    if (page === 1) {
      this.generation++;
      this.hasMore = false;
    }
    const generation = this.generation;
    const reply = await Api.fetchHospitalDoctors({
      ...departmentIds(this.departments?.[this.tabIndex]),
      page,
      pageSize: this.pageSize,
      hosId: this.hosId,
    });
    if (generation !== this.generation || this.disposed) return;
    if (page > 1 && page !== this.page + 1) return;
    const lists = reply.data;
    if (page === 1) {
      this.page = 1;
      this.rows = lists ? firstPageRows(lists) : [];
    } else if (lists) {
      this.page = page;
      this.rows = [...this.rows, ...recommendedRows(lists.recDocList ?? [])];
    }
    this.hasMore = lists ? hasMoreRecommended(lists) : false;
    this.changed();
  }

  /** A tab (or a cell of the more window): the chosen one again loads nothing. */
  onTabChanged(index: number): boolean {
    if (index === this.tabIndex || !this.departments?.[index]) return false;
    this.tabIndex = index;
    this.currentDepartmentName = this.departments[index]!.facName ?? "";
    this.page = 1;
    this.changed();
    this.reloadDoctors().catch((error: unknown) => warn(error));
    return true;
  }

  reloadDoctors(): Promise<void> {
    return this.fetchDoctors(1);
  }

  /**
   * The pull-up: the page after the last one applied. A failure rejects, so the footer shows its
   * failed state, and `page` stays, so the next pull-up asks for the same page again.
   */
  loadMoreDoctors(): Promise<void> {
    return this.fetchDoctors(this.page + 1);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function warn(error: unknown): void {
  console.warn(`hospital doctors failed: ${error instanceof Error ? error.message : String(error)}`);
}
