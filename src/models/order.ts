/*
 * Declares the codecs for an order and for the reply listing orders; the types are inferred from
 * the field tables, so changing a rule changes decoding and type together.
 */
import { type Infer, int, list, number, numberFromText, record, text } from "./schema";

/** An appointment order; every key is required. */
export const Order = record("Order", {
  address: text.required(),
  latitude: number.required(),
  longitude: number.required(),
  tel: text.required(),
  uid: int.required(),
  pid: int.required(),
  pName: text.required(),
  pIdNo: text.required(),
  pMobile: text.required(),
  orderId: text.required(),
  regCode: text.required(),
  dutyDate: text.required(),
  dutyType: int.required(),
  hosId: int.required(),
  hosName: text.required(),
  facultyId: int.required(),
  facultyName: text.required(),
  doctorId: int.required(),
  doctorName: text.required(),
  doctorTitle: text.required(),
  orderCost: numberFromText.required(),
  status: int.required(),
  opFeedback: text.required(),
  disContent: text.required(),
  cancelText: text.required(),
});
export type Order = Infer<typeof Order>;

/**
 * When `data` is absent or null it decodes to undefined, not to an empty list, and toJson writes
 * it back as null.
 */
export const OrderListResponse = record("OrderListResponse", {
  code: int.required(),
  data: list(Order).orNone(),
  msg: text.required(),
});
export type OrderListResponse = Infer<typeof OrderListResponse>;
