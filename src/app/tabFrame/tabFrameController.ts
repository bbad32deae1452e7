import { Controller } from "../../kit/controller";
import { Observable } from "../../kit/observable";
import { Registry } from "../../kit/registry";
import { installTabHost } from "../../kit/tabHost";
import type { ProfileController } from "../../pages/account/profile/profileController";
import type { DiseaseListController } from "../../pages/catalogue/diseaseList/diseaseListController";
import type { DoctorListController } from "../../pages/catalogue/doctorList/doctorListController";
import { AppState } from "../../store/appState";

/** A second press or tap within this window counts as the repeat. */
const REPEAT_WINDOW_MS = 2000;
export const EXIT_HINT = "再按一次退出";

const TAB_DISEASES = 1;
const TAB_DOCTORS = 2;
const TAB_ME = 3;

/** The shown tab, as a reactive whole number. */
class TabIndexState {
  readonly index = new Observable(0);

  get currentIndex(): number {
    return this.index.value;
  }
}

/** Drives the tab frame's page view; pages change only by a jump. */
export class TabPageController {
  constructor(
    private current: number,
    private readonly onPageChanged: (page: number) => void,
  ) {}

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.onPageChanged(page);
  }
}

export interface TabBarItem {
  label: string;
  icon: string;
  activeIcon: string;
}

/** Loads a tab's controller class, with its page's chunk. */
export type TabControllerLoader<T> = () => Promise<new () => T>;

/** The controllers of the three tabs after home, made from their own chunks (see `onReady`). */
export interface TabControllerLoaders {
  readonly diseaseList: TabControllerLoader<DiseaseListController>;
  readonly doctorList: TabControllerLoader<DoctorListController>;
  readonly profile: TabControllerLoader<ProfileController>;
}

/** Whether a tab's controller is there: its page is drawn once it is "ready". */
export type TabState = "loading" | "ready" | "failed";

export interface TabFrameOptions {
  now?: () => number;
  /** Ends the app (second back press). */
  exitApp?: () => void;
  /** The short hint toast. */
  showHint?: (message: string) => void;
  /** The bar items with their icon addresses. */
  barItems?: TabBarItem[];
  /** Where the tab controllers come from; without them a tab has no controller to wait for. */
  tabControllers?: TabControllerLoaders;
  /** Runs work that follows the first screen (at once unless given). */
  afterFirstScreen?: (task: () => void) => void;
}

export class TabFrameController extends Controller {
  readonly tabIndex = new TabIndexState();
  backPressStamp: number;
  doctorTabStamp: number;
  meTabStamp: number;
  /** Each is there once its chunk has loaded: right after the first screen, or at its tab's first show. */
  profileController: ProfileController | undefined;
  doctorListController: DoctorListController | undefined;
  diseaseListController: DiseaseListController | undefined;
  /** Per tab index, whether its controller is there yet; home's always is. */
  readonly tabStates = new Observable<readonly TabState[]>(["ready", "ready", "ready", "ready"]);
  barItems: TabBarItem[] = [];
  pageController!: TabPageController;
  private readonly now: () => number;
  private readonly options: TabFrameOptions;
  /** The frame's own stack entry: the tab controllers made later belong to it. */
  private readonly owner = Registry.currentOwner;
  private readonly tabLoads = new Map<number, Promise<void>>();
  /** What a tap asked of a tab whose controller was not there yet, run once it is. */
  private readonly waitingActions = new Map<number, (() => void)[]>();
  private closed = false;

  constructor(options: TabFrameOptions = {}) {
    super();
    this.options = options;
    this.now = options.now ?? Date.now;
    // All three start at creation, so a repeat within the first window already counts.
    const created = this.now();
    this.backPressStamp = created;
    this.doctorTabStamp = created;
    this.meTabStamp = created;
    if (options.tabControllers) {
      this.tabStates.value = ["ready", "loading", "loading", "loading"];
    }
  }

  override onInit(): void {
    super.onInit();
    installTabHost(this);
    this.barItems = this.options.barItems ?? [];
    this.pageController = new TabPageController(this.tabIndex.currentIndex, (page) =>
      this.setCurrentIndex(page),
    );
  }

  /**
   * The me and doctor tabs' controllers do their work from the start (the stored user and the me
   * page's lists, the doctor filter's department tree), so their code follows once the first
   * screen has what it shows (its downloads would otherwise share the network with the first
   * screen's pictures); the disease tab's waits for its first show. A tap on one of them before
   * then loads it at once.
   */
  override onReady(): void {
    (this.options.afterFirstScreen ?? ((task) => task()))(() => {
      void this.loadTab(TAB_ME);
      void this.loadTab(TAB_DOCTORS);
    });
  }

  override onClose(): void {
    this.closed = true;
    installTabHost(undefined);
  }

  /**
   * Makes the tab's controller once its code has loaded (again after a failure); the pages of the
   * tabs not yet shown carry nothing into the first screen.
   */
  loadTab(index: number): Promise<void> {
    const loaders = this.options.tabControllers;
    if (!loaders || this.tabStates.value[index] === "ready") return Promise.resolve();
    switch (index) {
      case TAB_DISEASES:
        return this.loadOnce(index, loaders.diseaseList, (made) => {
          this.diseaseListController = made;
        });
      case TAB_DOCTORS:
        return this.loadOnce(index, loaders.doctorList, (made) => {
          this.doctorListController = made;
        });
      case TAB_ME:
        return this.loadOnce(index, loaders.profile, (made) => {
          this.profileController = made;
        });
      default:
        return Promise.resolve();
    }
  }

  private loadOnce<T>(index: number, load: TabControllerLoader<T>, keep: (made: T) => void): Promise<void> {
    const known = this.tabLoads.get(index);
    if (known) return known;
    this.setTabState(index, "loading");
    const loading = load().then(
      (cls) => {
        if (this.closed) return;
        // Registered and made for the frame's entry, even when another page is on top by now.
        keep(
          Registry.runAs(this.owner, () => {
            Registry.lazyPut(cls, () => new cls());
            return Registry.find(cls);
          }),
        );
        this.setTabState(index, "ready");
        const actions = this.waitingActions.get(index) ?? [];
        this.waitingActions.delete(index);
        for (const action of actions) action();
      },
      (error: unknown) => {
        this.tabLoads.delete(index);
        if (this.closed) return;
        console.error(`loading tab ${index} failed`, error);
        this.setTabState(index, "failed");
      },
    );
    this.tabLoads.set(index, loading);
    return loading;
  }

  private setTabState(index: number, state: TabState): void {
    this.tabStates.value = this.tabStates.value.map((old, i) => (i === index ? state : old));
  }

  /** Runs `action` now when the tab's controller is there, else once it is. */
  private withTab(index: number, action: () => void): void {
    if (this.tabStates.value[index] === "ready") {
      action();
      return;
    }
    this.waitingActions.set(index, [...(this.waitingActions.get(index) ?? []), action]);
    void this.loadTab(index);
  }

  setCurrentIndex(page: number): void {
    this.tabIndex.index.value = page;
  }

  selectTab(index: number): void {
    AppState.currentHospital = undefined;
    this.pageController.jumpToPage(index);
    const now = this.now();
    if (index === TAB_ME) {
      if (now - this.meTabStamp <= REPEAT_WINDOW_MS)
        this.withTab(index, () => this.profileController?.refresh());
      else this.meTabStamp = now;
    } else if (index === TAB_DOCTORS) {
      if (now - this.doctorTabStamp <= REPEAT_WINDOW_MS) {
        this.withTab(index, () => {
          void this.doctorListController?.locateAndReload();
          void this.doctorListController?.reload();
        });
      } else {
        this.doctorTabStamp = now;
      }
    } else if (index === TAB_DISEASES) {
      this.withTab(index, () => void this.diseaseListController?.showCachedOrLoad());
    }
    void this.loadTab(index);
  }

  /** The tab frame's back rule: a second press within the window leaves the app. */
  onBackPressed(): boolean {
    const now = this.now();
    if (now - this.backPressStamp <= REPEAT_WINDOW_MS) {
      this.options.exitApp?.();
      return true;
    }
    this.backPressStamp = now;
    this.options.showHint?.(EXIT_HINT);
    return false;
  }
}
