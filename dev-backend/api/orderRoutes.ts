// Appointment orders: booking a session place, listing, cancelling and evaluating.
import dayjs from "dayjs";
import { maskName } from "../data/evaluations";
import { sessionKey } from "../data/schedules";
import type { BackendState } from "../state";
import type { Order } from "../types";
import type { ApiRoutes, BackendContext } from "./context";
import { fail, intOf, ok, okData, textOf } from "./envelope";

/**
 * An order starts as waiting. From there it is either cancelled, or marked visited and then
 * evaluated; both the cancelled and the evaluated status are final in these routes.
 */
const STATUS_WAITING = 1;
const STATUS_CANCELLED = 2;
const STATUS_TO_EVALUATE = 3;
const STATUS_EVALUATED = 4;
const RECENT_ORDERS = 3;
const MAX_NOTICES = 50;

/**
 * Must give the same key the booking used: an order keeps the request's facId as facultyId and its
 * dutyCode as dutyType. If the two drift apart, the duplicate check and the return of places miss
 * their session.
 */
function keyOfOrder(order: Order): string {
  return sessionKey(order.doctorId, order.hosId, order.facultyId, order.dutyDate, order.dutyType);
}

/** Gives a waiting order's place back to its session and marks the order cancelled. */
export function cancelOrderPlaces(state: BackendState, order: Order, reason = ""): void {
  // The status is not checked here, so callers must pass a waiting order; a second call for the
  // same order would hand back a second place.
  const key = keyOfOrder(order);
  const free = state.catalogue.sessions.get(key);
  // A session no longer in the map is not created again; the order is still cancelled.
  if (free !== undefined) state.catalogue.sessions.set(key, free + 1);
  const doctor = state.catalogue.doctorById.get(order.doctorId)?.doctor;
  if (doctor && doctor.regAmount > 0) doctor.regAmount -= 1;
  order.status = STATUS_CANCELLED;
  order.cancelText = reason;
}

export function orderRoutes({ state }: BackendContext): ApiRoutes {
  const cat = () => state.catalogue;
  return {
    "app/v1/order/create": {
      guarded: true,
      handle: ({ body, account, now }) => {
        const doctorRecord = cat().doctorById.get(intOf(body.doctorId, 0));
        const hosId = intOf(body.hosId, 0);
        const facId = intOf(body.facId, 0);
        const dutyDate = textOf(body.dutyDate);
        const dutyCode = intOf(body.dutyCode, 0);
        const hospital = cat().hospitalById.get(hosId);
        // The doctor must practise in this very faculty of this very hospital; matching only one
        // of the two is not enough.
        const practice = doctorRecord?.practices.find((p) => p.hosId === hosId && p.facId === facId);
        if (!doctorRecord || !hospital || !practice) return fail(400, "未找到该医生的出诊信息");
        const key = sessionKey(doctorRecord.doctor.doctorId, hosId, facId, dutyDate, dutyCode);
        const free = cat().sessions.get(key);
        // No entry means the session does not exist, while 0 means it is fully booked, hence the
        // two different replies.
        if (free === undefined) return fail(400, "该时段暂无号源");
        if (free <= 0) return fail(400, "该时段号源已约满，请选择其它时段");
        const idNo = textOf(body.patientIdNo).toUpperCase();
        // The dispatcher answers 401 before a guarded handler runs without an account, so account
        // is set here. The ID number matches in either case, but the name must be exactly the
        // stored one.
        const patient = account!.patients.find(
          (p) => p.patientIdNo.toUpperCase() === idNo && p.patientName === textOf(body.patientName),
        );
        if (!patient) return fail(400, "请先添加就诊人");
        // Only waiting orders block a new booking, so a patient can book the same session again
        // after cancelling.
        const booked = account!.orders.some(
          (o) => o.status === STATUS_WAITING && o.pid === patient.patientId && keyOfOrder(o) === key,
        );
        if (booked) return fail(400, "该就诊人已预约该时段");
        // The first write comes after every check, so a refused booking changes nothing. The
        // handler never awaits, so no other request can take the place between reading free and
        // storing free - 1.
        cat().sessions.set(key, free - 1);
        const { doctor } = doctorRecord;
        doctor.regAmount += 1;
        const number = state.newOrderNumber();
        // For order number 42 and dutyCode 2, the orderId is the day followed by 000042 and the
        // regCode is B042. The padding never shortens: number 1234 gives B1234. A dutyCode outside
        // 1 to 3 would get the letter C.
        const order: Order = {
          address: hospital.row.address,
          latitude: hospital.lat,
          longitude: hospital.lng,
          tel: hospital.tel,
          uid: account!.uid,
          pid: patient.patientId,
          pName: patient.patientName,
          pIdNo: patient.patientIdNo,
          pMobile: patient.mobile,
          orderId: `${dayjs(now).format("YYYYMMDD")}${String(number).padStart(6, "0")}`,
          regCode: `${"ABC"[dutyCode - 1] ?? "C"}${String(number).padStart(3, "0")}`,
          dutyDate,
          dutyType: dutyCode,
          hosId,
          hosName: hospital.row.hosName,
          facultyId: facId,
          facultyName: practice.facName,
          doctorId: doctor.doctorId,
          doctorName: doctor.name,
          doctorTitle: textOf(body.doctorTitle) || doctor.grade,
          orderCost: doctor.disCost,
          status: STATUS_WAITING,
          opFeedback: "",
          disContent: textOf(body.disContent),
          cancelText: "",
        };
        // Newest first; the profile route relies on this when it takes the first few orders as the
        // recent ones.
        account!.orders.unshift(order);
        // The Id is one above the highest still present, or 1 for an empty list. The list length
        // would not do, since it stops growing at the cap and Ids would repeat.
        cat().notices.unshift({
          Id: cat().notices.reduce((max, n) => Math.max(max, n.Id), 0) + 1,
          PatientName: maskName(patient.patientName),
          HosId: hosId,
          HosName: hospital.row.hosName,
          FacId: facId,
          FacName: practice.facName,
          DoctorName: doctor.name,
          DoctorId: doctor.doctorId,
          DutyDate: dutyDate,
        });
        // Cuts the oldest notices from the end. Without the minimum, a shorter list would be
        // stretched with empty slots.
        cat().notices.length = Math.min(cat().notices.length, MAX_NOTICES);
        return ok("预约成功");
      },
    },

    "app/v1/order/list": { guarded: true, handle: ({ account }) => okData(account!.orders) },

    "app/v1/order/profileOrder": {
      guarded: true,
      // Filtering comes before the cut, so cancelled and evaluated orders do not use up the few
      // places.
      handle: ({ account }) =>
        okData(
          account!.orders
            .filter((o) => o.status === STATUS_WAITING || o.status === STATUS_TO_EVALUATE)
            .slice(0, RECENT_ORDERS),
        ),
    },

    "app/v1/order/cancel": {
      guarded: true,
      handle: ({ body, account }) => {
        // Only the account's own orders are searched, so an orderId of another account is answered
        // like one that does not exist.
        const order = account!.orders.find((o) => o.orderId === textOf(body.orderId));
        if (!order) return fail(404, "订单不存在");
        // Keeps the rule cancelOrderPlaces depends on: a place is returned once, and only for a
        // waiting order.
        if (order.status !== STATUS_WAITING) return fail(400, "该订单当前状态不可取消");
        const reason = textOf(body.cancelText);
        if (!reason) return fail(400, "请填写取消原因");
        cancelOrderPlaces(state, order, reason);
        return ok("取消成功");
      },
    },

    "app/v1/order/comment": {
      guarded: true,
      handle: ({ body, account, now }) => {
        const order = account!.orders.find((o) => o.orderId === textOf(body.orderId));
        if (!order) return fail(404, "订单不存在");
        if (order.status !== STATUS_TO_EVALUATE) return fail(400, "该订单当前状态不可评价");
        const star = intOf(body.star, 0);
        if (star < 1 || star > 5) return fail(400, "请选择评分");
        const content = textOf(body.content);
        // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, which
        // length on the string itself would not do.
        if ([...content].length > 180) return fail(400, "评价内容不能超过180字");
        // Set before the doctor is looked up, so the order counts as evaluated even when the
        // doctor is not in the catalogue.
        order.status = STATUS_EVALUATED;
        const record = cat().doctorById.get(order.doctorId);
        if (record) {
          const { doctor } = record;
          const list = cat().evaluations.get(doctor.doctorId) ?? [];
          list.unshift({
            hosName: order.hosName,
            doctorId: doctor.doctorId,
            doctorName: doctor.name,
            docImg: doctor.headImg,
            facName: order.facultyName,
            content,
            star,
            patientId: order.pid,
            tags: textOf(body.tags),
            illTags: "",
            patientName: maskName(order.pName),
            createTime: dayjs(now).format("YYYY-MM-DD HH:mm:ss"),
          });
          // Needed for a doctor's first evaluation, when the list is a new array the map does not
          // hold yet.
          cat().evaluations.set(doctor.doctorId, list);
          // The rate is a running percentage of ratings with 4 or 5 stars. With favRate 90 over 9
          // comments, 5 stars give (90 * 9 + 100) / 10 = 91 and 3 stars give 81. The amount must
          // be raised only afterwards, as the formula needs the old one.
          const good = star >= 4 ? 100 : 0;
          doctor.favRate = Math.round(
            (doctor.favRate * doctor.commentAmount + good) / (doctor.commentAmount + 1),
          );
          doctor.commentAmount += 1;
        }
        return ok("评价成功");
      },
    },
  };
}

/** Development control: the visit took place, so the order can be evaluated. */
export function markVisited(state: BackendState, orderId: string): boolean {
  // Searches every account, since the caller passes only an orderId. An order that is not waiting
  // is left as it is and the result is false. The session's free places stay as they are, because
  // the place was used.
  for (const account of state.accounts.values()) {
    const order = account.orders.find((o) => o.orderId === orderId);
    if (order && order.status === STATUS_WAITING) {
      order.status = STATUS_TO_EVALUATE;
      return true;
    }
  }
  return false;
}
