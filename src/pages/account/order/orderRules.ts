// Pure helpers of the order screens.
import { Doctor } from "../../../models/doctor";
import type { Order } from "../../../models/order";

/** The doctor page's argument for an order: only the order's doctor id and name, texts "", numbers 0. */
export function doctorOfOrder(order: Order): Doctor {
  const parsed = Doctor.fromJson({
    doctorId: order.doctorId,
    name: order.doctorName,
    grade: "",
    educateGrade: "",
    specialize: "",
    cityName: "",
    areaName: "",
    hosName: "",
    firstHosName: "",
    doctorIntro: "",
    headImg: "",
    socialJob: "",
    research: "",
    cost: 0,
    disCost: 0,
  });
  const blank: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === "number") blank[key] = 0;
    else if (typeof value === "string") blank[key] = "";
  }
  return { ...parsed, ...blank, doctorId: order.doctorId, name: order.doctorName } as Doctor;
}
