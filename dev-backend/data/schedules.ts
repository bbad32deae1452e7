// The week of sessions each doctor holds, with the free places of every session.
// A session is one period (1 morning, 2 afternoon, 3 evening) of one day at one hospital department.
import dayjs from "dayjs";
import type { Random } from "../random";
import type { DoctorSchedule, Hospital, ScheduleDay, ScheduleSlot } from "../types";
import type { DoctorRecord } from "./doctors";

export interface ScheduleDate {
  /** yyyy-MM-dd */
  date: string;
  /** "周一" to "周日" */
  weekday: string;
}

/**
 * Indexed by dayjs's day(), where Sunday is 0, so 周日 has to come first.
 */
const weekdays = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];
const periodWords: Record<number, string> = { 1: "上午", 2: "下午", 3: "夜间" };

/** The seven days from tomorrow on. */
export function scheduleDates(today: Date): ScheduleDate[] {
  // Today is left out because i + 1 starts at one day. From Sunday 2026-12-27 the list runs from
  // 2026-12-28 周一 to 2027-01-03 周日.
  const start = dayjs(today).startOf("day");
  return Array.from({ length: 7 }, (_, i) => {
    const day = start.add(i + 1, "day");
    return { date: day.format("YYYY-MM-DD"), weekday: weekdays[day.day()]! };
  });
}

/**
 * Writers and readers of the session map must both build keys here, with the date as YYYY-MM-DD.
 * Doctor 12 at hospital 3, department 10307, on the morning of 2026-12-28 gives
 * "12|3|10307|2026-12-28|1".
 */
export function sessionKey(
  doctorId: number,
  hosId: number,
  facId: number,
  date: string,
  dutyCode: number,
): string {
  return `${doctorId}|${hosId}|${facId}|${date}|${dutyCode}`;
}

/** Free places per session; a session missing from the map is not held. */
export function buildSessions(
  random: Random,
  doctors: DoctorRecord[],
  dates: ScheduleDate[],
): Map<string, number> {
  const sessions = new Map<string, number>();
  // Chance that a period is held, by duty code. Together they average 0.55 + 0.4 + 0.1 = 1.05
  // sessions per day and practice.
  const odds: Record<number, number> = { 1: 0.55, 2: 0.4, 3: 0.1 };
  for (const { doctor, practices } of doctors) {
    for (const practice of practices) {
      if (!practice.bookable) continue;
      for (const { date } of dates) {
        for (const code of [1, 2, 3]) {
          if (!random.chance(odds[code]!)) continue;
          // Zero is stored on purpose: the session is held but full, which differs from a missing
          // key.
          const free = random.chance(0.25) ? 0 : random.int(1, 20);
          sessions.set(sessionKey(doctor.doctorId, practice.hosId, practice.facId, date, code), free);
        }
      }
    }
  }
  return sessions;
}

/** The slot text of a session: the date, the weekday, the period and, last, the free places. */
function slotText(date: ScheduleDate, dutyCode: number, free: number): string {
  // Five free places on a Monday morning read "2026-12-28 周一 上午 5".
  return `${date.date} ${date.weekday} ${periodWords[dutyCode]} ${free}`;
}

/**
 * Returns one block per practice, in the practices' order. The same sessions appear twice in a
 * block: as a flat list of slots and as a table of days.
 */
export function doctorSchedules(
  record: DoctorRecord,
  hospitalOf: (hosId: number) => Hospital | undefined,
  sessions: Map<string, number>,
  dates: ScheduleDate[],
  onlyHosId: number,
): DoctorSchedule[] {
  const { doctor } = record;
  const out: DoctorSchedule[] = [];
  for (const practice of record.practices) {
    // An onlyHosId of 0 means no filter, so blocks for all the doctor's hospitals are returned.
    if (onlyHosId && practice.hosId !== onlyHosId) continue;
    const hosData = hospitalOf(practice.hosId);
    if (!hosData) continue;
    const slots: ScheduleSlot[] = [];
    const days: ScheduleDay[] = [];
    if (practice.bookable) {
      for (const date of dates) {
        // Periods not held keep an empty text, so the day's three fields are filled in either way.
        const texts: Record<number, string> = { 1: "", 2: "", 3: "" };
        for (const code of [1, 2, 3]) {
          const free = sessions.get(
            sessionKey(doctor.doctorId, practice.hosId, practice.facId, date.date, code),
          );
          // Compares with undefined because 0 is a valid value; a plain falsy test would hide full
          // sessions.
          if (free === undefined) continue;
          const text = slotText(date, code, free);
          texts[code] = text;
          slots.push({ value: text, label: `${date.date} ${periodWords[code]} ${free}` });
        }
        // Added even when the day has no session, so the table has one row for each date passed
        // in.
        days.push({
          am: texts[1]!,
          night: texts[3]!,
          pm: texts[2]!,
          week: `${date.date.slice(5)} ${date.weekday}`,
        });
      }
    }
    // A practice that can't be booked still gets its block, with both lists empty and no remark.
    out.push({
      doctorName: doctor.name,
      doctorId: doctor.doctorId,
      facId: practice.facId,
      facName: practice.facName,
      hosId: practice.hosId,
      remark: practice.bookable ? "请就诊人携带有效证件原件按时就诊，过号需重新取号。" : "",
      hosName: hosData.hosName,
      disCost: doctor.disCost,
      cost: doctor.cost,
      tips: practice.tips,
      scheduleList: slots,
      scheduleList2: days,
      hosData,
    });
  }
  return out;
}
