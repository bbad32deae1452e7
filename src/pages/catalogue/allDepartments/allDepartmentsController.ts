/*
 * Fills the two lists of the department page: the hot one from the route's home departments, the
 * index from the backend's department list. Once ready, start builds the hot list and then loads
 * the index; each step catches its own failure, so one can fail while the other still shows. Both
 * look up the pinyin of their names first and change nothing if the page closed during that wait.
 */
import { Controller } from "../../../kit/controller";
import { reportFailure } from "../../../kit/load";
import { currentRouteArgs, nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { IndexItem } from "../../../models/disease";
import type { HomeDepartment } from "../../../models/home";
import type { Department } from "../../../models/hospital";
import { ParseError } from "../../../models/schema";
import { Api } from "../../../net/api";
import { convertPinyin, type PinyinBatch, pinyinLookup } from "../../../platform/pinyin";
import { debugLog } from "../../../utils/debugLog";
import { IndexItemSources, sortIndexItems } from "../../../utils/indexItems";

/** "全部科室": every department of the city in an A to Z index, under the home feed's hot ones. */
export class AllDepartmentsController extends Controller {
  readonly indexItems = new ObservableList<IndexItem>();
  readonly hotItems = new ObservableList<IndexItem>();
  homeDepartments: HomeDepartment[] = [];
  private readonly routeArgs: unknown;
  private closed = false;

  /** `args`: the home feed's departments; without them, those of the page on top. */
  constructor(
    args?: unknown,
    private readonly convert: PinyinBatch = convertPinyin,
  ) {
    super();
    // Read at construction, since a page pushed later would change which one is on top.
    this.routeArgs = args ?? currentRouteArgs<"/all_dept">();
  }

  override onReady(): void {
    void this.start();
  }

  override onClose(): void {
    this.closed = true;
  }

  async start(): Promise<void> {
    if (Array.isArray(this.routeArgs)) this.homeDepartments = this.routeArgs as HomeDepartment[];
    try {
      const pinyinOf = await pinyinLookup(
        this.homeDepartments.map((d) => d.facultyName),
        this.convert,
      );
      // This return leaves start altogether, so a page closed by now does not fetch the index
      // either.
      if (this.closed) return;
      this.hotItems.assignAll(this.homeDepartments.map((d) => IndexItemSources.homeDepartment(d, pinyinOf)));
      this.update();
    } catch (error) {
      reportFailure("hot departments", error);
    }
    // Stands outside the try, so the index loads even when the hot departments failed.
    await this.reload();
  }

  /** Loads the index; a failure leaves it without rows (the hot grid still shows). */
  async reload(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      reportFailure("department list", error);
    }
  }

  async load(): Promise<void> {
    const reply = await Api.fetchDepartmentList();
    // Missing data counts as a failure, while an empty array passes and gives an empty index.
    if (!reply.data) throw new ParseError("DepartmentListResponse.data", "missing");
    await this.buildIndex(reply.data);
  }

  async buildIndex(departments: readonly Department[]): Promise<void> {
    const named: Department[] = [];
    for (const department of departments) {
      // A missing name or id fails the whole load, but an empty name drops just its own entry.
      // That test comes before the id check, so an entry with name "" and no id is skipped without
      // an error.
      if (department.secondFacName === undefined) throw new ParseError("Department.secondFacName", "missing");
      if (department.secondFacName === "") continue;
      if (department.secondFacId === undefined) throw new ParseError("Department.secondFacId", "missing");
      named.push(department);
    }
    const pinyinOf = await pinyinLookup(
      named.map((d) => d.secondFacName ?? ""),
      this.convert,
    );
    if (this.closed) return;
    const items = named.map((department) => IndexItemSources.department(department, pinyinOf));
    this.indexItems.assignAll(sortIndexItems(items));
    debugLog(`department index: ${this.indexItems.value.map((item) => item.name).join(" ")}`);
    this.update();
  }

  /** Opens the hospital list filtered by the department. */
  openHospitalsOfDepartment(item: IndexItem): void {
    // The tapped item goes back into the second-level fields, with facName rather than the
    // displayed name.
    const department: Department = { secondFacId: item.facId, secondFacName: item.facName };
    void nav().push("/hospital", department);
  }
}
