const WEEKDAY_NAMES = ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"];

/** 1 (Monday) to 7 (Sunday) → "周一" to "周日"; anything else → "". */
export function weekdayName(weekday: number): string {
  const name = Number.isInteger(weekday) ? (WEEKDAY_NAMES[weekday - 1] ?? "") : "";
  return name.replace("星期", "周");
}

/**
 * Weekday of the calendar date before the first blank ("2024-05-01 09:00" → "周三").
 * A text that does not start with a valid date gives "".
 */
export function weekdayLabel(dateText: string): string {
  const first = dateText.split(" ")[0] ?? "";
  // A calendar date, with or without dashes, optionally followed by "T" and a time.
  const match = /^(\d{4})-?(\d{2})-?(\d{2})(?:T.*)?$/.exec(first);
  if (!match) return "";
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Local calendar date: Date.parse("yyyy-mm-dd") would read it as UTC.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return "";
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return weekdayName(weekday);
}
