// The booking page's pure rules: the period of a slot text and the body of the order.
import type { Doctor, DoctorSchedule } from "../../../models/doctor";
import type { CreateOrderParams } from "../../../net/api";

/** 1 when the slot text names the morning, else 2 for the afternoon, else 3 (night). */
export function dutyCodeOf(slotText: string): number {
  if (slotText.includes("上午")) return 1;
  if (slotText.includes("下午")) return 2;
  return 3;
}

/** The period word the page shows for a slot text. */
export function periodWordOf(slotText: string): string {
  return ["上午", "下午", "夜间"][dutyCodeOf(slotText) - 1]!;
}

/** The visit date of a slot text: its text up to the first blank. */
export function visitDateOf(slotText: string): string {
  const blank = slotText.indexOf(" ");
  return blank < 0 ? slotText : slotText.slice(0, blank);
}

export interface ChosenPatient {
  name: string;
  idNo: string;
  mobile: string;
  pType: number;
}

/** The order body, in the backend's key order. */
export function orderBody(options: {
  patient: ChosenPatient;
  description: string;
  slotText: string;
  doctor: Doctor;
  schedule: DoctorSchedule;
  cityId: string;
}): CreateOrderParams {
  const { patient, slotText, doctor, schedule } = options;
  return {
    patientIdNo: patient.idNo,
    patientName: patient.name,
    disContent: options.description,
    mobile: patient.mobile,
    dutyDate: visitDateOf(slotText),
    dutyCode: dutyCodeOf(slotText),
    doctorId: doctor.doctorId,
    doctorTitle: doctor.grade,
    facId: schedule.facId,
    hosId: schedule.hosData.hosId,
    pType: patient.pType,
    cityId: options.cityId,
  };
}
