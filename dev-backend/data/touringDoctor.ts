// One doctor who sees patients at many hospitals, so that a doctor page with many schedule blocks
// can be tried and measured. Built after everything else from a random source of its own, so the
// rest of the sample data stays as it was.
import { createRandom } from "../random";
import type { HospitalRecord } from "../types";
import type { DoctorRecord } from "./doctors";
import { type ScheduleDate, sessionKey } from "./schedules";

/** Hospitals a touring doctor practises at, besides the own one. */
const EXTRA_HOSPITALS = 6;

/** The doctor first in the overall order of the doctor lists (the first row of the find-doctor tab). */
export function firstInOverallOrder(doctors: readonly DoctorRecord[]): DoctorRecord | undefined {
  return [...doctors].sort(
    (a, b) =>
      b.doctor.rank - a.doctor.rank ||
      a.titleRank - b.titleRank ||
      b.doctor.favRate - a.doctor.favRate ||
      a.doctor.doctorId - b.doctor.doctorId,
  )[0];
}

/** Gives that doctor bookable practices at six more hospitals; answers the doctor's id. */
export function addTouringDoctor(
  seed: number,
  doctors: readonly DoctorRecord[],
  hospitals: readonly HospitalRecord[],
  dates: readonly ScheduleDate[],
  sessions: Map<string, number>,
): number | undefined {
  const record = firstInOverallOrder(doctors);
  if (!record) return undefined;
  const random = createRandom(seed + 1);
  const { doctor } = record;
  const taken = new Set(record.practices.map((p) => p.hosId));
  taken.add(doctor.hosId);
  for (const hospital of hospitals) {
    if (record.practices.length >= EXTRA_HOSPITALS + 1) break;
    if (taken.has(hospital.row.hosId)) continue;
    const dept =
      hospital.departments.find((d) => d.secondFacId === doctor.facultyId) ?? hospital.departments[0];
    if (!dept) continue;
    taken.add(hospital.row.hosId);
    record.practices.push({
      hosId: hospital.row.hosId,
      facId: dept.facId,
      facName: dept.facName,
      bookable: true,
      tips: "",
    });
    // The last block starts two days later, so the page opens scrolled to its first day.
    const last = record.practices.length === EXTRA_HOSPITALS + 1;
    for (const [day, { date }] of dates.entries()) {
      if (last && day < 2) continue;
      for (const code of [1, 2, 3]) {
        if (!random.chance(0.5)) continue;
        sessions.set(
          sessionKey(doctor.doctorId, hospital.row.hosId, dept.facId, date, code),
          random.chance(0.25) ? 0 : random.int(1, 20),
        );
      }
    }
  }
  doctor.isMultiple = 1;
  return doctor.doctorId;
}
