import type { Doctor } from "../../../models/doctor";
import { formatOneDecimal, ratingText } from "../../../utils/oneDecimal";

/** The figures line of the search's doctor cards: bookings, rating and fee, parted by "  |  ". */
export function doctorFiguresText(doctor: Pick<Doctor, "regAmount" | "favRate" | "disCost">): string {
  return [
    `已预约 ${doctor.regAmount}`,
    `患者评分 ${ratingText(doctor.favRate)}`,
    `医事服务费￥${formatOneDecimal(doctor.disCost)}`,
  ].join("  |  ");
}
