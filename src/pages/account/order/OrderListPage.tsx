/*
 * Shows the user's orders as cards with pull-to-refresh, or the loading, empty or error state that
 * the controller reports. The controller owns the data: the page subscribes to its order list and
 * passes retries, pulls and taps back to it. A tap hands over the row's position, not the order,
 * so positions must match the controller's list.
 */
import { PullToRefresh } from "antd-mobile";
import { useEffect } from "react";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import { AppBar } from "../../../views/AppBar";
import { LoadMoreFooter } from "../../../views/LoadMoreFooter";
import { OrderCard } from "../../../views/OrderCard";
import { StateView } from "../../../views/StateView";
import "./order.css";
import { OrderController } from "./orderController";

export function OrderListPage() {
  const controller = useController(OrderController);
  const orders = useObservable(controller.orders);
  // Runs after the first render and again only if the controller instance changes, so ordinary
  // re-renders request nothing.
  useEffect(() => {
    controller.refreshOnFirstShow();
  }, [controller]);
  return (
    <div className="order-page">
      <AppBar title="我的挂号" />
      <div className="order-page__body">
        <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
          <PullToRefresh onRefresh={() => controller.refreshOrders()}>
            <div className="order-page__list">
              {orders.map((order, position) => (
                <OrderCard
                  key={order.orderId}
                  order={order}
                  withDoctorTitle
                  onTap={() => controller.openOrderDetail(position)}
                />
              ))}
              {controller.noMoreData && orders.length > 0 && <LoadMoreFooter state="noMore" />}
            </div>
          </PullToRefresh>
        </StateView>
      </div>
    </div>
  );
}
