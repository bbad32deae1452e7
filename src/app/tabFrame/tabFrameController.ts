import { Controller } from "../../kit/controller";
import { Observable } from "../../kit/observable";
import { Registry } from "../../kit/registry";
import { installTabHost } from "../../kit/tabHost";
import { ProfileController } from "../../pages/account/profile/profileController";
import { DiseaseListController } from "../../pages/catalogue/diseaseList/diseaseListController";
import { DoctorListController } from "../../pages/catalogue/doctorList/doctorListController";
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

export interface TabFrameOptions {
  now?: () => number;
  /** Ends the app (second back press). */
  exitApp?: () => void;
  /** The short hint toast. */
  showHint?: (message: string) => void;
  /** The bar items with their icon addresses. */
  barItems?: TabBarItem[];
}

export class TabFrameController extends Controller {
  readonly tabIndex = new TabIndexState();
  backPressStamp: number;
  doctorTabStamp: number;
  meTabStamp: number;
  readonly profileController: ProfileController;
  readonly doctorListController: DoctorListController;
  readonly diseaseListController: DiseaseListController;
  barItems: TabBarItem[] = [];
  pageController!: TabPageController;
  private readonly now: () => number;
  private readonly options: TabFrameOptions;

  constructor(options: TabFrameOptions = {}) {
    super();
    this.options = options;
    this.now = options.now ?? Date.now;
    // All three start at creation, so a repeat within the first window already counts.
    const created = this.now();
    this.backPressStamp = created;
    this.doctorTabStamp = created;
    this.meTabStamp = created;
    this.profileController = Registry.find(ProfileController);
    this.doctorListController = Registry.find(DoctorListController);
    this.diseaseListController = Registry.find(DiseaseListController);
  }

  override onInit(): void {
    super.onInit();
    installTabHost(this);
    this.barItems = this.options.barItems ?? [];
    this.pageController = new TabPageController(this.tabIndex.currentIndex, (page) =>
      this.setCurrentIndex(page),
    );
  }

  override onClose(): void {
    installTabHost(undefined);
  }

  setCurrentIndex(page: number): void {
    this.tabIndex.index.value = page;
  }

  selectTab(index: number): void {
    AppState.currentHospital = undefined;
    this.pageController.jumpToPage(index);
    const now = this.now();
    if (index === TAB_ME) {
      if (now - this.meTabStamp <= REPEAT_WINDOW_MS) this.profileController.refresh();
      else this.meTabStamp = now;
    } else if (index === TAB_DOCTORS) {
      if (now - this.doctorTabStamp <= REPEAT_WINDOW_MS) {
        void this.doctorListController.locateAndReload();
        void this.doctorListController.reload();
      } else {
        this.doctorTabStamp = now;
      }
    } else if (index === TAB_DISEASES) {
      void this.diseaseListController.showCachedOrLoad();
    }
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
