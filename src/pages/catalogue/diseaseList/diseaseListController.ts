import { loadCommonDiseases } from "../../../features/commonDiseases";
import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { DiseaseSummary, IndexItem } from "../../../models/disease";
import { Api } from "../../../net/api";
import { convertPinyin, type PinyinBatch } from "../../../platform/pinyin";
import { AppState } from "../../../store/appState";
import { debugLog } from "../../../utils/debugLog";
import { diseaseIndexItems, sortIndexItems } from "../../../utils/indexItems";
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

  /** `convert`: the pinyin converter (the platform's unless a test gives its own). */
  constructor(private readonly convert: PinyinBatch = convertPinyin) {
    super();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Loads both lists at once; whichever ends last decides the state. */
  async load(): Promise<void> {
    if (!this.loadRequested) {
      this.loadRequested = true;
      this.update();
    }
    // The grid shows once its reply is here, but its items are complete only once their names are
    // converted: a converter that fails fails this load, whichever of its steps ends last, so the
    // index's failure cannot be hidden by a grid that answered after it.
    let conversionFailed = false;
    const settle = (succeeded: boolean) => {
      if (this.closed) return;
      const shown = (succeeded && !conversionFailed) || AppState.diseaseIndexItems.length > 0;
      this.viewState = shown ? ViewState.content : ViewState.error;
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
    const loadCommon = async () => {
      const { converted } = await this.loadCommonDiseases();
      converted.catch(() => {
        conversionFailed = true;
        settle(false);
      });
    };
    await Promise.all([
      run(loadCommon, "common diseases"),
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
        // Unchanged lists are left as they are, and a page that already shows them is not redrawn:
        // a fresh copy would redraw the whole index at every selection of the tab.
        const hotChanged = assignIfChanged(this.hotItems, AppState.commonDiseases.value);
        const indexChanged = assignIfChanged(this.indexItems, AppState.diseaseIndexItems.value);
        const shown = this.loadRequested && this.viewState === ViewState.content;
        this.loadRequested = true;
        this.viewState = ViewState.content;
        if (hotChanged || indexChanged || !shown) this.update();
        return;
      }
      await this.load();
    } catch (error) {
      debugLog("disease tab failed", error);
    }
  }

  /** Fills the hot grid; what it answers ends once the grid's items hold their pinyin. */
  async loadCommonDiseases(): Promise<{ converted: Promise<void> }> {
    this.startConverter();
    const { items, converted } = await loadCommonDiseases(this.convert);
    this.hotItems.assignAll(items);
    return { converted };
  }

  async loadDiseaseIndex(): Promise<void> {
    // A failure of the converter shows when the index is built.
    this.startConverter();
    const reply = await Api.fetchDiseaseList();
    if (!reply.data) throw new Error("disease list without data");
    await this.buildDiseaseIndex(reply.data);
  }

  async buildDiseaseIndex(records: readonly DiseaseSummary[]): Promise<void> {
    const { items, converted } = await diseaseIndexItems(records, this.convert);
    // Only the letters are needed to show the index; the names' full pinyin follows.
    converted.catch((error: unknown) => debugLog("disease names' pinyin failed", error));
    const sorted = sortIndexItems(items);
    this.indexItems.assignAll(sorted);
    AppState.diseaseIndexItems.assignAll(sorted);
    this.update();
  }

  /** Lets the converter load while the lists are on their way. */
  private startConverter(): void {
    this.convert([]).catch(() => {});
  }

  filterDiseases(keyword: string): IndexItem[] {
    return filterDiseases(this.indexItems.value, keyword);
  }

  openDisease(item: IndexItem): void {
    void nav().push("/disease_detail", item);
  }
}

/** Gives the list the items unless it holds them already; answers whether it changed. */
function assignIfChanged<T>(list: ObservableList<T>, items: readonly T[]): boolean {
  const current = list.value;
  if (current.length === items.length && current.every((item, i) => item === items[i])) return false;
  list.assignAll(items);
  return true;
}
