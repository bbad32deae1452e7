// How an order's status and visit period read: texts, colours, icons and action texts.
import { weekdayLabel } from "../utils/dateText";

/** Order status codes as the backend sends them; any other code means evaluated. */
export const OrderStatus = {
  waiting: 1,
  cancelled: 2,
  toEvaluate: 3,
  evaluated: 4,
} as const;

interface StatusLook {
  text: string;
  color: string;
  icon: string | undefined;
  action: string;
}

const LOOKS: Record<number, StatusLook> = {
  [OrderStatus.waiting]: {
    text: "待就诊",
    color: "var(--adm-color-primary)",
    icon: "assets/images/order_dai_icon.png",
    action: "取消",
  },
  [OrderStatus.cancelled]: {
    text: "已取消",
    color: "var(--app-color-footer-text)",
    icon: "assets/images/order_cancel_icon.png",
    action: "",
  },
  [OrderStatus.toEvaluate]: {
    text: "待评价",
    color: "var(--app-color-attention)",
    icon: "assets/images/order_comment_icon.png",
    action: "去评价",
  },
};

const EVALUATED: StatusLook = {
  text: "已评价",
  color: "var(--adm-color-success)",
  icon: undefined,
  action: "",
};

function lookOf(status: number): StatusLook {
  return LOOKS[status] ?? EVALUATED;
}

export function orderStatusText(status: number): string {
  return lookOf(status).text;
}

/** Colour of the status text. */
export function orderStatusColor(status: number): string {
  return lookOf(status).color;
}

/** Text of the detail page's action: "取消", "去评价" or "". */
export function orderActionText(status: number): string {
  return lookOf(status).action;
}

/** Path of the status picture under assets/, or undefined for an evaluated order. */
export function statusIcon(status: number): string | undefined {
  return lookOf(status).icon;
}

/** Colour of the order's registration code: grey once cancelled. */
export function statusColor(status: number): string {
  return status === OrderStatus.cancelled ? "var(--app-color-text-muted)" : "var(--app-color-text)";
}

/** Half-day of the visit: 1 "上午", 2 "下午", anything else "夜间". */
export function visitPeriodText(dutyType: number): string {
  if (dutyType === 1) return "上午";
  if (dutyType === 2) return "下午";
  return "夜间";
}

/** "2026-05-04 周一 下午": the visit date, its weekday (empty when the date is unreadable) and the period. */
export function visitTimeText(order: { dutyDate: string; dutyType: number }): string {
  return `${order.dutyDate} ${weekdayLabel(order.dutyDate)} ${visitPeriodText(order.dutyType)}`;
}
