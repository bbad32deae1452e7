import { Controller } from "../../../kit/controller";
import { AnswerGate, reportFailure } from "../../../kit/load";
import { currentRouteArgs, nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { DiseaseDetail, IndexItem } from "../../../models/disease";
import type { Doctor } from "../../../models/doctor";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { DepartmentDoctorRow, DoctorRowType } from "../../../views/DepartmentDoctorRow";
import { ScrollController } from "../../../views/scrollController";
import { ViewState } from "../../../views/viewState";
import {
  emptyTexts,
  FOOTER_MORE_LATER,
  FOOTER_NONE,
  recommendedHeading,
  SECTION_TABS,
  sectionTextsOf,
  summaryTexts,
} from "./diseaseSections";

const REFRESH_DELAY_MS = 50;

/** One disease: its article under seven tabs and the doctors recommended for it. */
export class DiseaseDetailController extends Controller {
  readonly sectionTabs = SECTION_TABS;
  readonly recommendedRows = new ObservableList<DepartmentDoctorRow>();
  viewState: ViewState = ViewState.content;
  detail: DiseaseDetail | undefined;
  item: IndexItem | undefined;
  /** Always one text per tab, so any tab can be shown before the article has arrived. */
  sectionTexts: string[] = summaryTexts("");
  tabIndex = 0;
  page = 1;
  readonly pageSize = 10;
  footerText = FOOTER_MORE_LATER;
  /** Whether the doctor list offers a further page. */
  hasMore = true;
  /** A refresh the page itself started (shown as the list's refresh indicator). */
  refreshing = false;
  readonly scroll = new ScrollController();
  /** A page-1 doctor load drops the pages of earlier ones; the close drops every answer. */
  private readonly doctorAnswers = new AnswerGate();
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    const item = currentRouteArgs<"/disease_detail">();
    if (item) {
      this.item = item;
      this.sectionTexts = summaryTexts(item.content ?? "");
      this.update();
    }
    void this.reload();
  }

  override onClose(): void {
    this.doctorAnswers.close();
    clearTimeout(this.refreshTimer);
  }

  async reload(): Promise<void> {
    this.showRefresh();
    this.page = 1;
    try {
      await this.fetchDetail();
    } catch (error) {
      if (this.closed) return;
      reportFailure("disease article", error);
      this.doctorAnswers.begin();
      this.recommendedRows.clear();
      this.viewState = ViewState.error;
      this.hasMore = true;
      this.update();
      return;
    }
    if (this.closed) return;
    this.hasMore = true;
    this.viewState = ViewState.content;
    this.update();
    this.fetchRecommendedDoctors(1).catch((error: unknown) => {
      if (!(error instanceof StaleAnswer)) reportFailure("disease doctors", error);
    });
  }

  /**
   * While the list is on screen and not refreshing already, scrolls it to the top and runs the
   * pull-down refresh, which reloads once more.
   */
  private showRefresh(): void {
    if (!this.scroll.hasClients || this.refreshing) return;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      if (this.closed || this.refreshing) return;
      this.scroll.animateTo(0);
      this.refreshing = true;
      this.update();
      void this.reload().finally(() => {
        this.refreshing = false;
        if (!this.closed) this.update();
      });
    }, REFRESH_DELAY_MS);
  }

  private get closed(): boolean {
    return this.doctorAnswers.closed;
  }

  reloadWithLoading(): Promise<void> {
    this.viewState = ViewState.loading;
    this.update();
    return this.reload();
  }

  async fetchDetail(): Promise<void> {
    const reply = await Api.fetchDiseaseDetail({ disId: this.item?.disId ?? 0 });
    if (this.closed) return;
    if (reply.data) {
      this.detail = reply.data;
      this.sectionTexts = sectionTextsOf(reply.data);
    } else {
      this.sectionTexts = emptyTexts();
    }
    this.update();
  }

  /** One page of doctors, applied to the page it asked for; page 1 starts the list anew. */
  async fetchRecommendedDoctors(page: number): Promise<void> {
    const counts = page === 1 ? this.doctorAnswers.begin() : this.doctorAnswers.ticket();
    const reply = await Api.fetchDiseaseDoctors({
      disId: this.item?.disId ?? 0,
      disName: this.item?.name ?? "",
      longitude: AppState.longitude,
      latitude: AppState.latitude,
      cityId: AppState.cityId,
      page,
      pageSize: this.pageSize,
    });
    if (!counts()) throw new StaleAnswer();
    const doctors: Doctor[] = reply.data;
    const rows = page === 1 ? [] : [...this.recommendedRows.value];
    if (page === 1 && doctors.length > 0) {
      rows.push(
        new DepartmentDoctorRow<Doctor>(
          DoctorRowType.heading,
          undefined,
          recommendedHeading(this.item?.name ?? ""),
        ),
      );
    }
    for (const doctor of doctors) rows.push(new DepartmentDoctorRow(DoctorRowType.recommended, doctor, ""));
    this.recommendedRows.assignAll(rows);
    this.page = page;
    if (doctors.length < this.pageSize) {
      this.footerText = page === 1 ? FOOTER_NONE : FOOTER_MORE_LATER;
      this.hasMore = false;
    }
    this.update();
  }

  /** The next page; a failure rejects (the footer shows it) and the page stays, so a retry asks again. */
  async loadMore(): Promise<void> {
    const page = this.page + 1;
    try {
      await this.fetchRecommendedDoctors(page);
    } catch (error) {
      if (error instanceof StaleAnswer) return;
      throw error;
    }
    // After a load-more only the row count decides whether more may come.
    this.hasMore = this.recommendedRows.length >= page * this.pageSize;
    this.update();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    if (this.scroll.hasClients) this.scroll.animateTo(0);
    this.update();
  }

  openRow(row: DepartmentDoctorRow): void {
    if (row.type === DoctorRowType.heading || !row.doctor) return;
    void nav().push(
      "/doctor_detail",
      { doctor: row.doctor, hosData: AppState.currentHospital },
      { tagged: true },
    );
  }
}

/** An answer of a superseded load, dropped. */
class StaleAnswer extends Error {
  constructor() {
    super("stale answer");
  }
}
