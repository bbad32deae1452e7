/*
 * Draws one order with its status, visit details and notice, and lets the user cancel it, evaluate
 * it, open the doctor or start map navigation. `OrderDetailPage` passes the route arguments to
 * `OrderController` and draws from the controller's `currentOrder`, so a changed order shows up
 * here without new arguments. The cancellation sheet works on state kept in that controller: the
 * reason, the button and the position to cancel. The body and its rows hold no state of their own.
 */
import { TextArea } from "antd-mobile";
import { useEffect } from "react";
import { showMapNavigationSheet } from "../../../features/mapNavigation/mapNavigation";
import { useRouteArgs } from "../../../kit/entryContext";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import { bareDoctor } from "../../../models/bareDoctor";
import type { Order } from "../../../models/order";
import { formatOneDecimal } from "../../../utils/oneDecimal";
import { maskCertificate } from "../../../utils/patientText";
import { AppBar } from "../../../views/AppBar";
import { LoadingButton } from "../../../views/LoadingButton";
import { MaterialIcon } from "../../../views/MaterialIcon";
import {
  OrderStatus,
  orderActionText,
  orderStatusColor,
  orderStatusText,
  visitTimeText,
} from "../../../views/orderStatus";
import { useKeyboardInset } from "../../../views/useKeyboardInset";
import "./order.css";
import { keepBlanks } from "../../../views/keepBlanks";
import { OrderController, type OrderDetailArgs } from "./orderController";

const FEE_NOTE = "医事服务费由医院自行设定并直接收取，本平台不收取任何费用";
/**
 * One string with "\n" between the four points; HTML folds line breaks into blanks, so the notice
 * element's style has to preserve them.
 */
const VISIT_NOTICE =
  "1、请您带好相关证件及时就诊，请勿浪费挂号资源。\n2、请在预约时间段内提前30分钟到医院现场取号。\n3、如需退号，请在就诊日前一天取消预约。\n4、爽约三次，将列入黑名单，后续将不能正常预约。";

export function OrderDetailPage() {
  const controller = useController(OrderController);
  const args = useRouteArgs<OrderDetailArgs>();
  // The dependencies matter: a cancellation or an evaluation puts a new object into
  // `currentOrder`, and running this again with the unchanged arguments would bring the old order
  // back. Until the effect has run, a controller without an order draws just the bar.
  useEffect(() => controller.takeRouteArgs(args), [controller, args]);
  const order = controller.currentOrder;
  // An empty text means that the status offers no action, and the bar then gets no button.
  const action = order ? orderActionText(order.status) : "";
  const onAction = () => {
    if (!order) return;
    // −1 tells the controller to cancel `currentOrder` as it stands. A list position would select
    // from `orders`, which is empty when the page was not opened from the list.
    if (order.status === OrderStatus.waiting) controller.showCancelSheet(-1, () => <CancelSheet />);
    else if (order.status === OrderStatus.toEvaluate) void controller.openComment();
  };
  return (
    <div className="order-detail-page">
      <AppBar
        title="预约详情"
        actions={
          action === "" ? undefined : (
            <button type="button" className="order-detail-page__action" onClick={onAction}>
              {action}
            </button>
          )
        }
      />
      {order && <OrderDetailBody order={order} />}
    </div>
  );
}

/**
 * The doctor link builds its argument from the order's doctor id and name, and the certificate
 * number passes through `maskCertificate` before it is drawn.
 */
function OrderDetailBody({ order }: { order: Order }) {
  return (
    <div className="order-detail-page__body">
      <div className="order-detail-page__heading">
        <span>预约信息</span>
        <span className="order-detail-page__status" style={{ color: orderStatusColor(order.status) }}>
          订单状态-{orderStatusText(order.status)}
        </span>
      </div>
      <div className="order-detail-card">
        <Row label="预约号">{order.regCode}</Row>
        <Row label="医生姓名">
          <button
            type="button"
            className="order-detail-row__doctor"
            onClick={() =>
              void nav().push(
                "/doctor_detail",
                { doctor: bareDoctor(order.doctorId, order.doctorName) },
                { tagged: true },
              )
            }
          >
            {order.doctorName}
            <MaterialIcon
              name="arrow_forward_ios"
              variant="sharp"
              mirrored
              size={12}
              color="var(--app-color-text-hint)"
            />
          </button>
        </Row>
        <Row label="就诊医院">{order.hosName}</Row>
        <Row label="就诊科室">{order.facultyName}</Row>
        <Row label="预约时间">{visitTimeText(order)}</Row>
        <Row label="医事服务费">{`￥${formatOneDecimal(order.orderCost)}（到院付）`}</Row>
        <div className="order-detail-card__note">{FEE_NOTE}</div>
        <div className="order-detail-card__divider" />
        <Row label="就诊人">{order.pName}</Row>
        <Row label="证件号">{maskCertificate(order.pIdNo)}</Row>
        <div className="order-detail-row">
          <span className={keepBlanks("order-detail-row__address-label")}>{"医院地址       "}</span>
          <span className="order-detail-row__value">{order.address}</span>
        </div>
        <div className="order-detail-card__map">
          <button
            type="button"
            className="order-detail-card__map-button"
            onClick={() => showMapNavigationSheet(order.address, order.latitude, order.longitude)}
          >
            地图导航
          </button>
        </div>
      </div>
      <div className="order-detail-page__notice-title">就诊须知</div>
      <div className="order-detail-page__notice">{VISIT_NOTICE}</div>
    </div>
  );
}

/**
 * `children` may be any node, which lets the doctor row hold a button. The address row is written
 * out by hand because its label needs its own class.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="order-detail-row">
      <span className="order-detail-row__label">{label}</span>
      <span className="order-detail-row__value">{children}</span>
    </div>
  );
}

/** "取消原因": the reason field and "确定取消", lifted above the soft keyboard. */
function CancelSheet() {
  // This has to be the controller on which the sheet was opened, since `cancelPosition`,
  // `cancelReason` and `cancelButton` live there. Closing the sheet does not empty the reason, so
  // text typed before is there when it opens again; a success or a refusal empties it.
  const controller = useController(OrderController);
  const keyboard = useKeyboardInset();
  // The keyboard's inset is added to a fixed gap of 12: an inset of 300 gives a bottom margin of
  // 312.
  return (
    <div className="cancel-sheet" role="dialog" aria-label="取消原因" style={{ marginBottom: 12 + keyboard }}>
      <h2 className="cancel-sheet__title">取消原因</h2>
      <TextArea
        className="cancel-sheet__reason"
        aria-label="取消原因"
        placeholder="该医生患者服务评价高，如要取消，请填写取消原因以便我们在后续能提供更好的服务~"
        rows={6}
        value={controller.cancelReason}
        onChange={(text) => controller.setCancelReason(text)}
      />
      <LoadingButton
        className="cancel-sheet__submit"
        controller={controller.cancelButton}
        label="确定取消"
        onPressed={() => void controller.cancelOrder(controller.cancelPosition)}
      />
    </div>
  );
}
