import { Controller } from "../../../kit/controller";
import { AnswerGate, reportFailure } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import { PullRefreshController } from "../../../kit/pullRefreshController";
import type { Doctor } from "../../../models/doctor";
import type { Order } from "../../../models/order";
import { UserProfile } from "../../../models/userProfile";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { ViewState } from "../../../views/viewState";
import { ordersChanged } from "../ordersChanged";
import { userChanged } from "../userChanged";
import { SIGNED_OUT_NAME } from "./displayName";

/** Written at the first ready step once the consent is on record. */
export const PROFILE_VERSION_CODE = "2036";

/** The me tab: who is signed in, and the recent orders or the recommended doctors. */
export class ProfileController extends Controller {
  readonly refreshController = new PullRefreshController();
  displayName = SIGNED_OUT_NAME;
  viewState: ViewState = ViewState.content;
  readonly recommendedDoctors = new ObservableList<Doctor>();
  /** The recent orders, one card each, in reply order. */
  readonly orderCards = new ObservableList<Order>();
  /** A refresh drops the answers of earlier ones (another user's, perhaps); the close drops all. */
  private readonly answers = new AnswerGate();
  private stopListening: (() => void)[] = [];

  override onInit(): void {
    this.stopListening = [
      // A booking or a cancellation: the recent orders beneath show it when the user comes back.
      ordersChanged.subscribe(() => {
        if (AppState.signedIn)
          this.loadRecentOrders().catch((error: unknown) => reportFailure("recent orders", error));
      }),
      // A sign-in shows the new user; a sign-out or a cancellation leaves nothing of the former one.
      userChanged.subscribe(() => {
        if (AppState.signedIn) this.showUser(AppState.user);
        else this.showSignedOut();
      }),
    ];
  }

  override onClose(): void {
    this.answers.close();
    for (const stop of this.stopListening) stop();
  }

  override onReady(): void {
    try {
      const stored = LocalStore.instance.getMap(StoreKeys.userProfile);
      if (stored && typeof stored === "object") {
        const user = UserProfile.fromJson(stored as Record<string, unknown>);
        AppState.user = user;
        if (user.mobile === undefined) return;
        this.displayName = user.mobile;
      }
      this.update();
      this.refresh();
      if (AppState.privacyAccepted)
        void LocalStore.instance.setString(StoreKeys.versionCode, PROFILE_VERSION_CODE);
    } catch {
      // The ready step reports nothing.
    }
  }

  /** A sign-in shows the user and reloads the page as theirs. */
  showUser(user: UserProfile): void {
    this.displayName = user.mobile ?? SIGNED_OUT_NAME;
    this.refresh();
    this.update();
  }

  /** Reloads the lists for the shown user; returns at once. */
  refresh(): void {
    const counts = this.answers.begin();
    this.recommendedDoctors.clear();
    this.orderCards.clear();
    const load = AppState.signedIn ? this.loadRecentOrders(counts) : this.loadRecommendedDoctors(counts);
    load.then(
      () => {
        if (!counts()) return;
        this.refreshController.refreshCompleted();
        this.viewState = ViewState.content;
        this.update();
      },
      (error: unknown) => {
        if (!counts()) return;
        reportFailure("me page", error);
        this.viewState = ViewState.error;
        this.update();
        this.refreshController.refreshCompleted();
      },
    );
  }

  reloadWithLoading(): void {
    this.viewState = ViewState.loading;
    this.update();
    this.refresh();
  }

  async loadRecommendedDoctors(counts = this.answers.ticket()): Promise<void> {
    const reply = await Api.fetchDoctorList({
      facultyId: 0,
      page: Math.floor(Math.random() * 100),
      pageSize: 10,
      sortType: 8,
      cityId: AppState.cityId,
    });
    if (!counts()) return;
    this.recommendedDoctors.assignAll(reply.data ?? []);
    this.update();
  }

  async loadRecentOrders(counts = this.answers.ticket()): Promise<void> {
    const reply = await Api.fetchProfileOrders();
    if (!counts()) return;
    this.orderCards.assignAll(reply.data ?? []);
    this.update();
    if (this.orderCards.length === 0)
      this.loadRecommendedDoctors(counts).catch((error: unknown) =>
        reportFailure("recommended doctors", error),
      );
  }

  /** After a sign-out or an account cancellation: nothing of the former user stays. */
  showSignedOut(): void {
    this.displayName = SIGNED_OUT_NAME;
    this.refresh();
    this.update();
  }

  get signedIn(): boolean {
    return AppState.signedIn;
  }

  openName(): void {
    if (!AppState.signedIn) void nav().push("/login");
  }

  openEntry(route: string): void {
    void nav().push(route);
  }

  openOrder(order: Order, index: number): void {
    void nav().push("/order_detail", { order, index });
  }

  // The doctor page's code loads with the first tap, not with the tab frame.
  openDoctor(doctor: Doctor): void {
    void nav().push("/doctor_detail", { doctor });
  }
}
