/*
 * Builds a complete order from fixed values, as a new object on each call, so a change to one
 * leaves the others alone.
 */
import type { Order } from "../models/order";

/** A waiting afternoon order; tests change what they look at. */
export function sampleOrder(overrides: Partial<Order> = {}): Order {
  // The overrides are spread last and win; a key given as undefined replaces its default too.
  return {
    address: "北京市东城区帅府园1号",
    latitude: 39.913,
    longitude: 116.417,
    tel: "010-69156114",
    uid: 7,
    pid: 3,
    pName: "张三",
    pIdNo: "110101199003077777",
    pMobile: "13812345678",
    orderId: "20260504000001",
    regCode: "B001",
    dutyDate: "2026-05-04",
    dutyType: 2,
    hosId: 1,
    hosName: "协和医院",
    facultyId: 11,
    facultyName: "心内科",
    doctorId: 101,
    doctorName: "李医生",
    doctorTitle: "主任医师",
    orderCost: 50,
    status: 1,
    opFeedback: "",
    disContent: "",
    cancelText: "",
    ...overrides,
  };
}
