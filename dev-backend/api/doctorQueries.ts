// Orderings and checks over the sample doctors that several routes share.

import { distanceKm } from "../data/districts";
import type { DoctorRecord } from "../data/doctors";
import { sessionKey } from "../data/schedules";
import type { BackendState } from "../state";

/**
 * Sort codes of the doctor lists: 1 distance, 2 rating, 3 title, 4 bookings;
 * every other code (8, 22, 33, 44, ...) is the overall order.
 */
export function rankDoctors(list: DoctorRecord[], sortType: number, lat = 0, lng = 0): DoctorRecord[] {
  // Ties in every ordering below fall back to the lower doctorId, so equal doctors keep one fixed
  // order and pages cut from separate requests line up.
  const byId = (a: DoctorRecord, b: DoctorRecord) => a.doctor.doctorId - b.doctor.doctorId;
  // Array sort works in place, so the copy keeps the caller's array in its own order.
  const sorted = [...list];
  switch (sortType) {
    case 1: {
      const km = (d: DoctorRecord) =>
        distanceKm(lat, lng, Number(d.doctor.latitude), Number(d.doctor.longitude));
      return sorted.sort((a, b) => km(a) - km(b) || byId(a, b));
    }
    case 2:
      return sorted.sort((a, b) => b.doctor.favRate - a.doctor.favRate || byId(a, b));
    case 3:
      // Ascending, unlike rating and bookings: the smaller titleRank comes first.
      return sorted.sort((a, b) => a.titleRank - b.titleRank || byId(a, b));
    case 4:
      return sorted.sort((a, b) => b.doctor.regAmount - a.doctor.regAmount || byId(a, b));
    default:
      // Each key counts only when the ones before it differ by 0, so titleRank decides between two
      // doctors only when their rank is equal.
      return sorted.sort(
        (a, b) =>
          b.doctor.rank - a.doctor.rank ||
          a.titleRank - b.titleRank ||
          b.doctor.favRate - a.doctor.favRate ||
          byId(a, b),
      );
  }
}

/**
 * True as soon as one practice has one session above zero on a listed date; a session missing from
 * the map counts as full.
 */
export function hasFreePlaces(state: BackendState, record: DoctorRecord): boolean {
  const { sessions, dates } = state.catalogue;
  return record.practices.some((p) =>
    dates.some(({ date }) =>
      [1, 2, 3].some(
        (code) => (sessions.get(sessionKey(record.doctor.doctorId, p.hosId, p.facId, date, code)) ?? 0) > 0,
      ),
    ),
  );
}
