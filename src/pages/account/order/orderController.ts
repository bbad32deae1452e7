import type { ReactNode } from "react";
import { Controller } from "../../../kit/controller";
import { Resource } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { Order } from "../../../models/order";
import { Api } from "../../../net/api";
import { hideKeyboard } from "../../../platform/keyboard";
import { LoadingButtonController } from "../../../views/loadingButton";
import { OrderStatus } from "../../../views/orderStatus";
import { showToast } from "../../../views/toast";
import type { ViewState } from "../../../views/viewState";
import { ordersChanged } from "../ordersChanged";

/** Route arguments of "/order_detail". */
export interface OrderDetailArgs {
  order: Order;
  index: number;
}

const NETWORK_ERROR = "网络错误，请重新再试";

/** The account's orders, one order in detail, and its cancellation. */
export class OrderController extends Controller {
  readonly cancelButton = new LoadingButtonController();
  cancelReason = "";
  readonly orders = new ObservableList<Order>();
  currentOrder: Order | undefined;
  currentIndex = -1;
  /** The list footer has nothing more to load. */
  noMoreData = false;
  private hasArgs = false;
  private firstShowDone = false;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;
  private sheetOpen = false;
  private sheetPosition = -1;
  private stopListening: (() => void) | undefined;
  /** Set while this controller announces its own change, which it shows already. */
  private announcing = false;

  /** The list: one request at a time (a caller that comes while one is on its way shares it). */
  private readonly list = new Resource({
    what: "order list",
    fetch: () => Api.fetchOrderList(),
    apply: (reply) => {
      // An answer without data keeps what the list shows.
      if (reply.data) this.orders.assignAll(reply.data);
      this.noMoreData = true;
    },
    isEmpty: () => this.orders.length === 0,
    onError: () => this.orders.clear(),
    changed: () => this.update(),
    shared: true,
  });

  constructor(args?: OrderDetailArgs) {
    super();
    if (args) this.takeArgs(args);
  }

  /**
   * The detail page hands over its route arguments. Opened over the list, they are the order and
   * position the list has just chosen; opened from the me page, they are all this controller has.
   */
  takeRouteArgs(args: Partial<OrderDetailArgs> | undefined): void {
    if (!args?.order || this.currentOrder === args.order) return;
    this.takeArgs({ order: args.order, index: args.index ?? -1 });
  }

  private takeArgs(args: OrderDetailArgs): void {
    this.hasArgs = true;
    this.currentOrder = args.order;
    this.currentIndex = args.index;
    this.update();
  }

  override onInit(): void {
    // A booking or a cancellation elsewhere: the list shows the account's orders as they are now.
    this.stopListening = ordersChanged.subscribe(() => {
      if (!this.announcing && !this.hasArgs && !this.closed) void this.refreshOrders();
    });
  }

  override onReady(): void {
    if (!this.hasArgs) void this.loadOrders();
  }

  override onClose(): void {
    this.list.close();
    this.stopListening?.();
    this.cancelReason = "";
    clearTimeout(this.sheetTimer);
  }

  get viewState(): ViewState {
    return this.list.state;
  }

  private get closed(): boolean {
    return this.list.closed;
  }

  /** The list, with its empty or error view; a call while one is on its way shares its answer. */
  async loadOrders(): Promise<void> {
    await this.list.load();
  }

  refreshOrders(): Promise<void> {
    return this.loadOrders();
  }

  refreshOnFirstShow(): void {
    if (this.firstShowDone) return;
    this.firstShowDone = true;
    void this.refreshOrders();
  }

  async reloadWithLoading(): Promise<void> {
    await this.list.reloadWithLoading();
  }

  selectOrder(position: number): void {
    this.currentIndex = position;
    this.currentOrder = this.orders.value[position];
  }

  openOrderDetail(position: number): void {
    this.selectOrder(position);
    const order = this.orders.value[position];
    if (!order) return;
    const args: OrderDetailArgs = { order, index: position };
    void nav().push("/order_detail", args);
  }

  /** Opens the cancellation sheet drawn by `build`; its button cancels the order at `position`. */
  showCancelSheet(position: number, build: () => ReactNode): void {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    void nav()
      .sheet(build)
      .finally(() => {
        this.sheetOpen = false;
        clearTimeout(this.sheetTimer);
        this.cancelButton.reset();
        this.update();
      });
    this.sheetPosition = position;
  }

  get cancelPosition(): number {
    return this.sheetPosition;
  }

  /** Closes the sheet unless the user has closed it already. */
  private closeSheet(): void {
    if (this.sheetOpen) nav().back();
  }

  setCancelReason(text: string): void {
    this.cancelReason = text;
    this.update();
  }

  /** "确定取消" of the sheet; the button is already working. −1 keeps the current order. */
  async cancelOrder(position: number): Promise<void> {
    if (position >= 0) this.selectOrder(position);
    const order = this.currentOrder;
    const reason = this.cancelReason;
    if (reason === "") {
      this.cancelButton.reset();
      void showToast("请输入取消原因");
      return;
    }
    if (!order) {
      this.cancelButton.reset();
      return;
    }
    hideKeyboard();
    try {
      const reply = await Api.cancelOrder({ orderId: order.orderId, cancelText: reason });
      if (this.closed) return;
      if (reply.code === 200) {
        this.replaceCurrentOrder({ ...order, status: OrderStatus.cancelled, cancelText: reason });
        this.onCancelled();
      } else {
        this.cancelButton.reset();
        this.cancelReason = "";
        this.update();
        this.closeSheet();
      }
      void showToast(reply.msg);
    } catch {
      if (this.closed) return;
      // The sheet stays open with the reason, so the user can try again.
      this.cancelButton.reset();
      void showToast(NETWORK_ERROR);
    }
  }

  onCancelled(): void {
    this.announcing = true;
    try {
      ordersChanged.emit();
    } finally {
      this.announcing = false;
    }
    this.cancelButton.success();
    this.cancelReason = "";
    this.update();
    this.sheetTimer = setTimeout(() => this.closeSheet(), 1000);
  }

  /** "去评价": the evaluation page; the evaluated order it hands back shows here and in its row. */
  async openComment(): Promise<void> {
    const order = this.currentOrder;
    if (!order) return;
    const evaluated = await nav().push<Order>("/user_comment", order);
    if (evaluated && !this.closed) this.replaceCurrentOrder(evaluated);
  }

  /** Shows a changed order on the detail page and, when it came from the list, in its row. */
  replaceCurrentOrder(order: Order): void {
    this.currentOrder = order;
    if (this.currentIndex >= 0 && this.currentIndex < this.orders.length) {
      const next = [...this.orders.value];
      next[this.currentIndex] = order;
      this.orders.assignAll(next);
    }
    this.update();
  }
}
