import type { DoctorSchedule, ScheduleDay, ScheduleSlot } from "../../../models/doctor";

/** Width of one day column of a schedule grid, in CSS pixels. */
export const DAY_COLUMN_WIDTH = 56;

/** The free places at the end of a slot text ("2026-05-04 周一 上午 12"); NaN when there is none. */
export function freePlaces(text: string): number {
  const words = text.trim().split(/\s+/);
  const last = words[words.length - 1] ?? "";
  return /^-?\d+$/.test(last) ? Number(last) : Number.NaN;
}

/** What a grid cell shows for its slot text. */
export function slotLabel(text: string | undefined): string {
  if (!text) return "";
  const free = freePlaces(text);
  // A last word that is not a number is outside what the server sends: shown as not bookable.
  if (Number.isNaN(free) || free <= 0) return "约满";
  return free < 10 ? `剩余${free}` : "预约";
}

/** A cell can be tapped to book when its text ends in a positive number of free places. */
export function isSlotBookable(text: string | undefined): boolean {
  if (!text) return false;
  return freePlaces(text) > 0;
}

/**
 * Whether a schedule's block is marked "有号": at least one slot has free places. A slot whose
 * label ends in no number is not counted as full; an empty list counts as open.
 */
export function hasOpenSlots(slots: readonly ScheduleSlot[]): boolean {
  if (slots.length === 0) return true;
  return slots.some((slot) => {
    const free = freePlaces(slot.label ?? "");
    return Number.isNaN(free) || free > 0;
  });
}

export type BlockTagKind = "open" | "full" | "none";

export interface BlockTag {
  text: string;
  kind: BlockTagKind;
  /** The schedule's tips are shown under the block (own hospital only). */
  showTips: boolean;
}

/** The state tag at the right of a schedule block's header. */
export function blockTag(schedule: DoctorSchedule, doctorHosName: string | undefined): BlockTag {
  const own = doctorHosName === schedule.hosData.hosName;
  const showTips = own && schedule.tips !== "";
  if (schedule.scheduleList2.length > 0) {
    const open = hasOpenSlots(schedule.scheduleList);
    return { text: open ? "有号" : "约满", kind: open ? "open" : "full", showTips };
  }
  if (own) return { text: schedule.tips !== "" ? "" : "未开通挂号服务", kind: "none", showTips };
  return { text: "暂不可约", kind: "none", showTips };
}

/** The two lines of a day's date cell: the weekday above the date ("05-04 周一"). */
export function weekLines(week: string | undefined): [string, string] {
  const words = (week ?? "").trim().split(/\s+/);
  if (words.length < 2) return ["", words[0] ?? ""];
  return [words[1] ?? "", words[0] ?? ""];
}

export type SlotPeriod = "am" | "pm" | "night";
export const SLOT_PERIODS: readonly SlotPeriod[] = ["am", "pm", "night"];

/** The horizontal offset the grids move to after a load: the last schedule's first day with any text. */
export function firstOpenDayOffset(schedules: readonly DoctorSchedule[]): number | undefined {
  const last = schedules[schedules.length - 1];
  if (!last) return undefined;
  const index = last.scheduleList2.findIndex((day: ScheduleDay) =>
    SLOT_PERIODS.some((period) => (day[period] ?? "") !== ""),
  );
  return index < 0 ? undefined : index * DAY_COLUMN_WIDTH;
}

/** The hospital name's font size in the header, by the length of the name. */
export function headerHospitalFontSize(name: string): number {
  const length = [...name].length;
  if (length < 14) return 14;
  return length < 20 ? 13 : 12;
}

/** Whether any cell of any block can be booked. */
export function hasBookableSlot(schedules: readonly DoctorSchedule[]): boolean {
  return schedules.some((schedule) =>
    schedule.scheduleList2.some((day) => SLOT_PERIODS.some((period) => isSlotBookable(day[period]))),
  );
}
