import type { BookingNotice } from "../../../models/home";

/** One ticker line: only the patient's first character, followed by one "*" whatever the length. */
export function bookingNoticeText(notice: BookingNotice): string {
  const first = [...(notice.PatientName ?? "")][0] ?? "";
  return ` 用户${first}*已成功预约[${notice.DoctorName ?? ""}]医生的诊号`;
}
