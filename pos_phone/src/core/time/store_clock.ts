import { TZDate } from "@date-fns/tz";

/** A calendar day (no time, no zone). */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Names already looked up, with their zone or null. The database does not change while the app runs, so
 * a name always resolves the same; looking one up builds a formatter (milliseconds on a slow phone, and
 * a card's time asks on every render). Bounded: the oldest name is forgotten first.
 */
const resolved = new Map<string, string | null>();
const resolvedMax = 64;

/** The zone if the time-zone database (Intl's) knows the name, else null. */
export function resolveTimeZone(name: string | null | undefined): string | null {
  if (!name) return null;
  const known = resolved.get(name);
  if (known !== undefined) return known;
  let zone: string | null;
  try {
    zone = new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    zone = null;
  }
  if (resolved.size >= resolvedMax) resolved.delete(resolved.keys().next().value as string);
  resolved.set(name, zone);
  return zone;
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The store's wall clock in the staff member's time zone; device local time when the zone is empty or
 * unknown. A wall time is a `Date` whose local fields (getHours, getDate, …) read in the zone: a `TZDate`
 * for a known zone, a plain `Date` otherwise. The formatting operations read those fields as they stand.
 */
export class StoreClock {
  constructor(
    readonly zoneName: string | null,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Looked up on every call (the look-up remembers each name's answer). */
  get zone(): string | null {
    return resolveTimeZone(this.zoneName);
  }

  now(): Date {
    return this.wall(new Date(this.clock()));
  }

  today(): CalendarDay {
    const now = this.now();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  }

  wall(instant: Date): Date {
    const zone = this.zone;
    return zone ? new TZDate(instant.getTime(), zone) : new Date(instant.getTime());
  }

  /** The UTC instant at which the calendar day starts in the zone. */
  fromWall(year: number, month: number, day: number): Date {
    const zone = this.zone;
    const start = zone ? new TZDate(year, month - 1, day, 0, 0, 0, 0, zone) : new Date(year, month - 1, day);
    if (year >= 0 && year < 100) start.setFullYear(year, month - 1, day);
    return new Date(start.getTime());
  }

  hhmm(time: Date): string {
    return `${two(time.getHours())}:${two(time.getMinutes())}`;
  }

  ymd(time: Date | CalendarDay): string {
    return time instanceof Date
      ? `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`
      : `${time.year}-${two(time.month)}-${two(time.day)}`;
  }

  mdHm(time: Date): string {
    return `${two(time.getMonth() + 1)}-${two(time.getDate())} ${this.hhmm(time)}`;
  }

  range(start: Date, end: Date): string {
    return `${this.mdHm(this.wall(start))} ~ ${this.hhmm(this.wall(end))}`;
  }
}
