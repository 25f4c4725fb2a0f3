import { FormatError } from "./errors";
import { combine, finish, hashNumber } from "./hash";

/** ISO-8601 date or date-time: year of four to six digits, hyphens optional, optional time and zone. */
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  /** Minutes east of UTC, or undefined when the text has no zone designator. */
  offsetMinutes: number | undefined;
}

export function parseIso(text: string): IsoParts {
  const m = isoPattern.exec(text);
  if (!m) throw new FormatError("Invalid date format");
  const frac = (m[7] ?? "").padEnd(6, "0");
  let offsetMinutes: number | undefined;
  const zone = m[8]?.trim();
  if (zone) {
    if (zone === "z" || zone === "Z") offsetMinutes = 0;
    else {
      const sign = zone[0] === "-" ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
    }
  }
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number(frac.slice(0, 3)),
    microsecond: Number(frac.slice(3, 6)),
    offsetMinutes,
  };
}

function utcMillis(p: IsoParts): number {
  const d = new globalThis.Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return d.getTime();
}

function localMillis(p: IsoParts): number {
  const d = new globalThis.Date(0);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, p.second, p.millisecond);
  return d.getTime();
}

/**
 * A calendar date without time or zone. Each client derives its own class, and dates of two
 * classes are never equal.
 */
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Reads a date or date-time text; a zoned date-time gives the date of its UTC instant. */
  static fieldsFromText(text: string): [number, number, number] {
    const p = parseIso(text);
    if (p.offsetMinutes === undefined) {
      // Normalise out-of-range months and days the way the calendar would.
      const d = new globalThis.Date(utcMillis({ ...p, hour: 0, minute: 0, second: 0, millisecond: 0 }));
      return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
    }
    const d = new globalThis.Date(utcMillis(p) - p.offsetMinutes * 60_000);
    return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  }

  compareTo(other: CalendarDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CalendarDate &&
      other.constructor === this.constructor &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    return hashNumber(this.year) ^ hashNumber(this.month) ^ hashNumber(this.day);
  }

  toString(): string {
    return `${this.year}-${String(this.month).padStart(2, "0")}-${String(this.day).padStart(2, "0")}`;
  }
}

/** Constructor of a client's own date class. */
export type DateClass<D extends CalendarDate = CalendarDate> = new (
  year: number,
  month: number,
  day: number,
) => D;

/** A moment in time with microsecond precision, marked UTC or local. */
export class Instant {
  /**
   * @param epochMillis whole milliseconds since the epoch
   * @param microsecond 0 to 999, the microseconds past that millisecond
   */
  constructor(
    readonly epochMillis: number,
    readonly microsecond = 0,
    readonly isUtc = true,
  ) {
    if (
      !Number.isInteger(epochMillis) ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999
    ) {
      throw new RangeError("Instant needs whole milliseconds and 0..999 microseconds");
    }
  }

  static fromDate(d: globalThis.Date, isUtc = true): Instant {
    return new Instant(d.getTime(), 0, isUtc);
  }

  static now(): Instant {
    return new Instant(globalThis.Date.now());
  }

  /** Parses ISO-8601; text without a zone designator is local time of this device. Always gives UTC. */
  static parse(text: string): Instant {
    const p = parseIso(text);
    const ms = p.offsetMinutes === undefined ? localMillis(p) : utcMillis(p) - p.offsetMinutes * 60_000;
    return new Instant(ms, p.microsecond, true);
  }

  toUtc(): Instant {
    return this.isUtc ? this : new Instant(this.epochMillis, this.microsecond, true);
  }

  toLocal(): Instant {
    return this.isUtc ? new Instant(this.epochMillis, this.microsecond, false) : this;
  }

  toDate(): globalThis.Date {
    return new globalThis.Date(this.epochMillis);
  }

  /** Extended ISO-8601 in UTC with milliseconds, and microseconds only when non-zero. */
  toIsoString(): string {
    const d = new globalThis.Date(this.epochMillis);
    const y = d.getUTCFullYear();
    const year =
      y >= 0 && y <= 9999
        ? String(y).padStart(4, "0")
        : (y < 0 ? "-" : "+") + String(Math.abs(y)).padStart(6, "0");
    const two = (n: number) => String(n).padStart(2, "0");
    const micro = this.microsecond ? String(this.microsecond).padStart(3, "0") : "";
    return `${year}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.${String(d.getUTCMilliseconds()).padStart(3, "0")}${micro}Z`;
  }

  compareTo(other: Instant): number {
    return this.epochMillis - other.epochMillis || this.microsecond - other.microsecond;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Instant &&
      other.epochMillis === this.epochMillis &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return finish(combine(combine(hashNumber(this.epochMillis), this.microsecond), this.isUtc ? 1 : 0));
  }

  toString(): string {
    return this.isUtc ? this.toIsoString() : `${this.toIsoString().slice(0, -1)} (local)`;
  }
}
