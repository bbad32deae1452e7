/*
 * Draws one order as a single button, so a tap anywhere on the card calls onTap. It keeps no state
 * and prints the order's fields as they stand, without formatting the cost or the date.
 */
import type { Order } from "../../../models/order";

/** A recent order as plain text: doctor, hospital, department, visit day and patient. */
export function RecentOrderCard({ order, onTap }: { order: Order; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className="profile-order-card" onClick={onTap}>
      <div className="profile-order-card__title">
        <span>
          {order.doctorName} {order.doctorTitle}
        </span>
        <span className="profile-order-card__cost">￥{order.orderCost}</span>
      </div>
      <div className="profile-order-card__line">
        {order.hosName} · {order.facultyName}
      </div>
      <div className="profile-order-card__line">就诊时间：{order.dutyDate}</div>
      <div className="profile-order-card__line">就诊人：{order.pName}</div>
    </button>
  );
}
