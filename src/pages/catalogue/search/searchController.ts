import { Controller } from "../../../kit/controller";
import { AnswerGate, reportFailure } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { Doctor } from "../../../models/doctor";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { stripHighlight } from "../../../utils/highlightMarkup";
import { IndexItemSources } from "../../../utils/indexItems";
import { ScrollController } from "../../../views/scrollController";
import { ViewState } from "../../../views/viewState";
import { buildSearchRows, NOTHING_FOUND, type SearchResultRow, SearchRowKind } from "./searchRows";

/** Result tabs: 0 all, 1 hospitals, 2 doctors, 3 diseases. */
export const RESULT_TABS = ["综合", "医院", "医生", "疾病"] as const;

const RECOMMENDED_SORT = 33;

/**
 * The search page: hot keywords and recommended doctors before a keyword, results under four tabs
 * after it. Every answer is checked against what is asked now: a reply for an older keyword, tab
 * or refresh is dropped, so the rows always belong to the text in the box.
 */
export class SearchController extends Controller {
  viewState: ViewState = ViewState.content;
  rows: SearchResultRow[] = [];
  readonly recommendedDoctors = new ObservableList<Doctor>();
  resultType = 0;
  page = 1;
  readonly pageSize = 10;
  doctorPage = 1;
  readonly doctorPageSize = 10;
  keyword = "";
  /** The text in the search field. */
  searchText = "";
  hotText = "";
  /** Whether the result list still offers a further page. */
  resultsHasMore = true;
  doctorsHasMore = true;
  readonly resultsScroll = new ScrollController();
  /** A search or a clear drops the answers of earlier searches; the close drops all. */
  private readonly searchAnswers = new AnswerGate();
  /** A reload of the recommended doctors drops the answers of earlier ones. */
  private readonly doctorAnswers = new AnswerGate();
  private pendingSearch: Promise<void> | undefined;
  private pendingDoctors: Promise<void> | undefined;
  /** The last search of the shown keyword failed: a doctor load that succeeds later keeps its error view. */
  private searchFailed = false;

  override onReady(): void {
    this.loadHotSearchText().catch((error: unknown) => reportFailure("hot keywords", error));
    void this.reloadDoctors();
  }

  override onClose(): void {
    this.searchAnswers.close();
    this.doctorAnswers.close();
  }

  async loadHotSearchText(): Promise<void> {
    const reply = await Api.fetchSearchTips();
    if (reply.data === undefined || this.searchAnswers.closed) return;
    this.hotText = reply.data;
    this.update();
  }

  /** The chips of the hot keywords: split at every single blank, none for an empty text. */
  get hotWords(): string[] {
    // Splitting an empty text would give one empty word, and so one blank chip, hence the separate
    // case.
    return this.hotText === "" ? [] : this.hotText.split(" ");
  }

  searchKeyword(text: string): Promise<void> {
    // Must be set before search(), which reads the keyword synchronously when it starts.
    this.keyword = text;
    const searching = this.search();
    this.scrollResultsToTop();
    return searching;
  }

  clearKeyword(): void {
    this.searchAnswers.begin();
    this.searchFailed = false;
    this.rows = [];
    this.keyword = "";
    this.update();
  }

  changeResultType(index: number): Promise<void> {
    this.scrollResultsToTop();
    this.resultType = index;
    return this.search();
  }

  scrollResultsToTop(): void {
    // Skipped while the scroll controller reports no clients.
    if (this.resultsScroll.hasClients) this.resultsScroll.animateTo(0);
  }

  /** Page 1 for the keyword and tab of now. */
  search(): Promise<void> {
    const searching = this.searchFirstPage();
    this.pendingSearch = searching;
    return searching;
  }

  private async searchFirstPage(): Promise<void> {
    const counts = this.searchAnswers.begin();
    const query = { key: this.keyword, type: this.resultType };
    this.page = 1;
    try {
      const rows = await this.fetchResults(query.key, query.type, 1);
      if (!counts()) return;
      this.rows = rows.length === 0 ? [{ kind: SearchRowKind.notice, text: NOTHING_FOUND }] : rows;
      this.searchFailed = false;
      this.viewState = ViewState.content;
    } catch (error) {
      if (!counts()) return;
      reportFailure("search", error);
      this.rows = [];
      this.searchFailed = true;
      this.viewState = ViewState.error;
    }
    this.resultsHasMore = true;
    this.update();
  }

  /** The next page of the current search; a failure rejects (the footer shows it) and keeps the page. */
  async loadMoreResults(): Promise<void> {
    // A next page asked for while page 1 is on its way follows it.
    await this.pendingSearch;
    const counts = this.searchAnswers.ticket();
    const page = this.page + 1;
    let rows: SearchResultRow[];
    try {
      rows = await this.fetchResults(this.keyword, this.resultType, page);
    } catch (error) {
      if (!counts()) return;
      throw error;
    }
    if (!counts()) return;
    this.page = page;
    this.rows = [...this.rows, ...rows];
    if (this.rows.length < page * this.pageSize) this.resultsHasMore = false;
    this.update();
  }

  private async fetchResults(key: string, type: number, page: number): Promise<SearchResultRow[]> {
    const reply = await Api.search({ key, type, page, pageSize: this.pageSize });
    // Turns a reply without data into a failure, so it is not mistaken for a search without hits.
    if (!reply.data) throw new Error("search reply without data");
    return buildSearchRows(reply.data, page);
  }

  reloadDoctors(): Promise<void> {
    const reloading = this.reloadFirstDoctors();
    this.pendingDoctors = reloading;
    return reloading;
  }

  private async reloadFirstDoctors(): Promise<void> {
    const counts = this.doctorAnswers.begin();
    try {
      const doctors = await this.fetchRecommendedDoctors(1);
      if (!counts()) return;
      this.doctorPage = 1;
      this.recommendedDoctors.assignAll(doctors);
      this.doctorsHasMore = doctors.length > 0;
      // The state is shared by both lists: doctors arriving after a failed search must not turn
      // the results' error view into an empty list without a retry.
      this.viewState = this.searchFailed && this.keyword !== "" ? ViewState.error : ViewState.content;
    } catch (error) {
      if (!counts()) return;
      reportFailure("recommended doctors", error);
      this.rows = [];
      this.doctorsHasMore = true;
      this.viewState = ViewState.error;
    }
    this.update();
  }

  async loadMoreDoctors(): Promise<void> {
    await this.pendingDoctors;
    const counts = this.doctorAnswers.ticket();
    const page = this.doctorPage + 1;
    let doctors: Doctor[];
    try {
      doctors = await this.fetchRecommendedDoctors(page);
    } catch (error) {
      if (!counts()) return;
      throw error;
    }
    if (!counts()) return;
    this.doctorPage = page;
    this.recommendedDoctors.addAll(doctors);
    if (doctors.length === 0) this.doctorsHasMore = false;
    this.update();
  }

  private async fetchRecommendedDoctors(page: number): Promise<Doctor[]> {
    const reply = await Api.fetchDoctorList({
      facultyId: 0,
      page,
      pageSize: this.doctorPageSize,
      longitude: AppState.longitude,
      latitude: AppState.latitude,
      sortType: RECOMMENDED_SORT,
      cityId: AppState.cityId,
      disId: 0,
      disName: "",
    });
    return reply.data;
  }

  reloadWithLoading(): Promise<unknown> {
    this.viewState = ViewState.loading;
    this.update();
    // The two loads run side by side and catch their own request failures, so one failing does not
    // cut the other short.
    return Promise.all([this.search(), this.reloadDoctors()]);
  }

  openRow(row: SearchResultRow): void {
    if (row.kind === SearchRowKind.hospital && row.hospital) {
      const hospital = row.hospital;
      hospital.hosName = stripHighlight(hospital.hosName);
      hospital.feature = stripHighlight(hospital.feature);
      hospital.address = stripHighlight(hospital.address);
      void nav().push("/hospital_page", { hospital, departmentName: "" });
    } else if (row.kind === SearchRowKind.doctor && row.doctor) {
      void nav().push("/doctor_detail", { doctor: row.doctor });
    } else if (row.kind === SearchRowKind.disease && row.disease) {
      const item = IndexItemSources.searchHit(row.disease.disName ?? "", row.disease.disId ?? 0);
      void nav().push("/disease_detail", item);
    }
  }

  openDoctor(doctor: Doctor): void {
    void nav().push("/doctor_detail", { doctor });
  }
}
