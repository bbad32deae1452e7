import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { DiseaseSummary, IndexItem } from "../../../models/disease";
import { Api } from "../../../net/api";
import { loadPinyin } from "../../../platform/pinyin";
import { AppState } from "../../../store/appState";
import { debugLog } from "../../../utils/debugLog";
import { diseaseIndexItems, IndexItemSources, sortIndexItems } from "../../../utils/indexItems";
import { ViewState } from "../../../views/viewState";
import { filterDiseases } from "./diseaseFilter";

/** The disease encyclopedia tab: the common diseases and the index of all diseases. */
export class DiseaseListController extends Controller {
  readonly indexItems = new ObservableList<IndexItem>();
  readonly hotItems = new ObservableList<IndexItem>();
  viewState: ViewState = ViewState.loading;
  /** Whether a load has been asked for: until then the hidden tab draws no spinner. */
  loadRequested = false;
  private closed = false;

  override onClose(): void {
    this.closed = true;
  }

  /** Loads both lists at once; whichever ends last decides the state. */
  async load(): Promise<void> {
    if (!this.loadRequested) {
      this.loadRequested = true;
      this.update();
    }
    const settle = (succeeded: boolean) => {
      if (this.closed) return;
      this.viewState =
        succeeded || AppState.diseaseIndexItems.length > 0 ? ViewState.content : ViewState.error;
      this.update();
    };
    const run = (load: () => Promise<void>, what: string) =>
      load().then(
        () => settle(true),
        (error: unknown) => {
          debugLog(`${what} failed`, error);
          settle(false);
        },
      );
    await Promise.all([
      run(() => this.loadCommonDiseases(), "common diseases"),
      run(() => this.loadDiseaseIndex(), "disease index"),
    ]);
  }

  reloadWithLoading(): Promise<void> {
    this.viewState = ViewState.loading;
    this.update();
    return this.load();
  }

  /** Run at every selection of the tab: the lists of an earlier load, or a load. */
  async showCachedOrLoad(): Promise<void> {
    try {
      if (AppState.commonDiseases.length > 0 && AppState.diseaseIndexItems.length > 0) {
        this.loadRequested = true;
        this.hotItems.assignAll(AppState.commonDiseases.value);
        this.indexItems.assignAll(AppState.diseaseIndexItems.value);
        this.viewState = ViewState.content;
        this.update();
        return;
      }
      await this.load();
    } catch (error) {
      debugLog("disease tab failed", error);
    }
  }

  async loadCommonDiseases(): Promise<void> {
    // The converter's code arrives while the list is on its way.
    const [reply, pinyinOf] = await Promise.all([Api.fetchCommonDiseases(), loadPinyin()]);
    const items = (reply.data ?? []).map((disease) => IndexItemSources.commonDisease(disease, pinyinOf));
    this.hotItems.assignAll(items);
    AppState.commonDiseases.assignAll(items);
  }

  async loadDiseaseIndex(): Promise<void> {
    // The converter's code is fetched alongside the list; a failure shows when the index is built.
    loadPinyin().catch(() => {});
    const reply = await Api.fetchDiseaseList();
    if (!reply.data) throw new Error("disease list without data");
    await this.buildDiseaseIndex(reply.data);
  }

  async buildDiseaseIndex(records: readonly DiseaseSummary[]): Promise<void> {
    const pinyinOf = await loadPinyin();
    const items = sortIndexItems(diseaseIndexItems(records, pinyinOf));
    this.indexItems.assignAll(items);
    AppState.diseaseIndexItems.assignAll(items);
    this.update();
  }

  filterDiseases(keyword: string): IndexItem[] {
    return filterDiseases(this.indexItems.value, keyword);
  }

  openDisease(item: IndexItem): void {
    void nav().push("/disease_detail", item);
  }
}
