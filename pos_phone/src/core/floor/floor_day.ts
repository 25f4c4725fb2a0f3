import { TZDate } from "@date-fns/tz";
import type { CalendarDay, StoreClock } from "../time/store_clock";

const dayMs = 86_400_000;

/** Days since the epoch of a calendar day, with no zone involved. */
function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / dayMs);
}

/**
 * One service day in the store's zone. Its minutes are the store's wall-clock hour × 60 + minute (a time on
 * the next day counts on from 1440, one on the day before is negative), so on the two daylight-saving days
 * 20:00 is still minute 1200 although 23 or 25 hours have passed since midnight.
 */
export class FloorDay {
  readonly #clock: StoreClock;

  constructor(
    clock: StoreClock,
    readonly day: CalendarDay,
  ) {
    this.#clock = clock;
  }

  /** The instant at which the day starts in the store's zone. */
  get startMs(): number {
    return this.#clock.fromWall(this.day.year, this.day.month, this.day.day).getTime();
  }

  /** The minute of this day at which the instant falls, on the store's wall clock. */
  minuteOf(ms: number): number {
    const wall = this.#clock.wall(new Date(ms));
    const days =
      dayNumber(wall.getFullYear(), wall.getMonth() + 1, wall.getDate()) -
      dayNumber(this.day.year, this.day.month, this.day.day);
    return days * 1440 + wall.getHours() * 60 + wall.getMinutes();
  }

  /** The instant at which the store's wall clock shows that minute of this day. */
  msAt(minute: number): number {
    const zone = this.#clock.zone;
    const whole = Math.floor(minute);
    const extraMs = Math.round((minute - whole) * 60_000);
    const { year, month, day } = this.day;
    const wall = zone
      ? new TZDate(year, month - 1, day, 0, whole, 0, 0, zone)
      : new Date(year, month - 1, day, 0, whole);
    return wall.getTime() + extraMs;
  }
}
