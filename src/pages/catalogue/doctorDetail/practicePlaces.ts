import type { Doctor, DoctorSchedule } from "../../../models/doctor";

/** The practice places: the doctor's own hospital first, then each schedule's hospital once. */
export function practicePlaces(doctor: Doctor, schedules: readonly DoctorSchedule[] | undefined): string[] {
  const places = [doctor.hosName];
  for (const schedule of schedules ?? []) {
    const name = schedule.hosData?.hosName;
    if (name !== undefined && !places.includes(name)) places.push(name);
  }
  return places;
}
