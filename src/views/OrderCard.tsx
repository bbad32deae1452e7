import type { CSSProperties } from "react";
import type { Order } from "../models/order";
import { assetUrl } from "./assets";
import "./orderCard.css";
import { keepBlanks } from "./keepBlanks";
import { statusColor, statusIcon, visitTimeText } from "./orderStatus";

export interface OrderCardProps {
  order: Order;
  /** What a tap on the card does; without it the card is not tappable. */
  onTap?: () => void;
  /** The order list's doctor line: name, title and department, bold. */
  withDoctorTitle?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The status picture, 24 high, or an empty box of that size for an evaluated order. */
export function OrderStatusIcon({ status }: { status: number }) {
  const path = statusIcon(status);
  if (path === undefined)
    return <span className="order-card__icon order-card__icon--none" data-testid="order-status-none" />;
  return <img className="order-card__icon" src={assetUrl(path)} alt="" />;
}

/** The order card of the me page, the order list and the detail. */
export function OrderCard({ order, onTap, withDoctorTitle = false, className, style }: OrderCardProps) {
  const doctor = withDoctorTitle
    ? `${order.doctorName} | ${order.doctorTitle} | ${order.facultyName}`
    : `${order.doctorName} | ${order.facultyName}`;
  const body = (
    <>
      <span className="order-card__top">
        <span className="order-card__code-label">预约号</span>
        <span className="order-card__code" style={{ color: statusColor(order.status) }}>
          {order.regCode}
        </span>
      </span>
      <span className="order-card__divider" />
      <OrderCardLine label="就诊时间" value={visitTimeText(order)} />
      <OrderCardLine label="出诊医生" value={doctor} strong={withDoctorTitle} />
      <OrderCardLine label="就诊医院" value={` ${order.hosName}`} />
      <OrderCardLine label="就诊人" value={` ${order.pName}`} />
      <span className="order-card__status">
        <OrderStatusIcon status={order.status} />
      </span>
    </>
  );
  const classes = className ? `order-card ${className}` : "order-card";
  // Its content is spans only, so the whole card can be one button.
  if (onTap === undefined) {
    return (
      <div className={classes} style={style}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={`${classes} order-card--button`} style={style} onClick={onTap}>
      {body}
    </button>
  );
}

function OrderCardLine({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <span className="order-card__line">
      <span className="order-card__label">{label}</span>
      <span
        className={keepBlanks(strong ? "order-card__value order-card__value--strong" : "order-card__value")}
      >
        {value}
      </span>
    </span>
  );
}
