// Finding a slot with free places in the doctors' schedules, and the order body that books it,
// for the controller tests and the journeys alike. Each side brings its own way of asking the
// backend (the app's requests, the test server, the browser's request context); nothing here
// sends anything.
import type { CreateOrderParams } from "../net/api";

interface SlotDay {
  readonly am?: string | undefined;
  readonly pm?: string | undefined;
  readonly night?: string | undefined;
}

/** What the finder reads of one schedule: the app's record and the raw reply both fit. */
export interface ScheduleShape {
  readonly facId: number;
  readonly hosData: { readonly hosId: number };
  readonly scheduleList2: readonly SlotDay[];
}

/** What the body reads of a doctor; without a grade the backend takes the doctor's own title. */
export interface DoctorShape {
  readonly doctorId: number;
  readonly grade?: string | undefined;
}

export interface FreeSlot<D extends DoctorShape = DoctorShape, S extends ScheduleShape = ScheduleShape> {
  doctor: D;
  schedule: S;
  /** The slot text of the schedule grid, ending in its number of free places. */
  slotText: string;
  /** "yyyy-MM-dd", the slot's day. */
  dutyDate: string;
  /** 1 morning, 2 afternoon, 3 evening: the period the slot stands in. */
  dutyCode: number;
}

export interface PatientShape {
  patientName: string;
  mobile: string;
  pType: number;
  patientIdNo: string;
}

/** The periods of a schedule day, in the grid's order, with the code an order names each by. */
const PERIODS = [
  ["am", 1],
  ["pm", 2],
  ["night", 3],
] as const;

/** The free places a slot text ends in. */
function placesIn(text: string): number {
  return Number(text.split(" ").at(-1));
}

/** Every slot with free places, doctor by doctor, schedule by schedule, day by day, period by period. */
export async function* freeSlots<D extends DoctorShape, S extends ScheduleShape>(
  doctors: Iterable<D>,
  schedulesOf: (doctor: D) => Promise<readonly S[] | undefined>,
): AsyncGenerator<FreeSlot<D, S>> {
  for (const doctor of doctors) {
    for (const schedule of (await schedulesOf(doctor)) ?? []) {
      for (const day of schedule.scheduleList2) {
        for (const [period, dutyCode] of PERIODS) {
          const text = day[period];
          if (!text || !(placesIn(text) > 0)) continue;
          yield { doctor, schedule, slotText: text, dutyDate: text.slice(0, 10), dutyCode };
        }
      }
    }
  }
}

/** The `skip`-th free slot (from 0): tests that must not share a slot take different ones. */
export async function findFreeSlot<D extends DoctorShape, S extends ScheduleShape>(
  doctors: Iterable<D>,
  schedulesOf: (doctor: D) => Promise<readonly S[] | undefined>,
  skip = 0,
): Promise<FreeSlot<D, S>> {
  let seen = 0;
  for await (const slot of freeSlots(doctors, schedulesOf)) {
    if (seen++ >= skip) return slot;
  }
  throw new Error("no free slot");
}

/** Doctors known by id alone, for a search that keeps clear of the doctor list's requests. */
export function doctorsById(count = 199): DoctorShape[] {
  return Array.from({ length: count }, (_, index) => ({ doctorId: index + 1 }));
}

/** Books the first slot that takes the order; one another test filled meanwhile is passed over. */
export async function bookFirstFree<D extends DoctorShape, S extends ScheduleShape>(
  slots: AsyncIterable<FreeSlot<D, S>>,
  book: (slot: FreeSlot<D, S>) => Promise<boolean>,
): Promise<FreeSlot<D, S>> {
  for await (const slot of slots) {
    if (await book(slot)) return slot;
  }
  throw new Error("no free slot in the sample data");
}

/** The order of one patient for a slot, in the key order of the app's booking request. */
export function orderBody(patient: PatientShape, slot: FreeSlot): CreateOrderParams {
  return {
    patientIdNo: patient.patientIdNo,
    patientName: patient.patientName,
    disContent: "",
    mobile: patient.mobile,
    dutyDate: slot.dutyDate,
    dutyCode: slot.dutyCode,
    doctorId: slot.doctor.doctorId,
    doctorTitle: slot.doctor.grade ?? "",
    facId: slot.schedule.facId,
    hosId: slot.schedule.hosData.hosId,
    pType: patient.pType,
    cityId: "",
  };
}

/** The free places of a slot in a fresh copy of its doctor's schedules. */
export function placesLeft(schedules: readonly ScheduleShape[] | undefined, slot: FreeSlot): number {
  for (const schedule of schedules ?? []) {
    if (schedule.facId !== slot.schedule.facId || schedule.hosData.hosId !== slot.schedule.hosData.hosId)
      continue;
    for (const day of schedule.scheduleList2) {
      for (const [period, dutyCode] of PERIODS) {
        const text = day[period];
        if (dutyCode === slot.dutyCode && text?.startsWith(slot.dutyDate)) return placesIn(text);
      }
    }
  }
  throw new Error("slot not found");
}
