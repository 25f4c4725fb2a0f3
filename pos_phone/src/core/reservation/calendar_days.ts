import type { CalendarDay } from "../time/store_clock";

/** The calendar day of a wall time (its own year, month and day fields), or a copy of a day. */
export function calendarDayOf(value: CalendarDay | Date): CalendarDay {
  return value instanceof Date
    ? { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() }
    : { year: value.year, month: value.month, day: value.day };
}

/** Calendar arithmetic on the fields alone, so a daylight-saving change never skips or repeats a day. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  if (day.year >= 0 && day.year < 100) d.setUTCFullYear(day.year, day.month - 1, day.day + days);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function sameDay(a: CalendarDay | null | undefined, b: CalendarDay | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Negative, zero or positive as `a` lies before, on or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** "yyyy-MM-dd". */
export function dayKey(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(day.year).padStart(4, "0")}-${two(day.month)}-${two(day.day)}`;
}
