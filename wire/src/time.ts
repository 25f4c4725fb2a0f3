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
  const usual = usualIsoParts(text);
  if (usual !== undefined) return usual;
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
      const hours = Number(digits.slice(0, 2));
      const minutes = Number(digits.slice(2, 4) || "0");
      // No zone is a day or more away from UTC, and an hour has 60 minutes.
      if (hours > 23 || minutes > 59) throw new FormatError("Invalid date format");
      offsetMinutes = sign * (hours * 60 + minutes);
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

/** The number written by the `count` digits at `start` of `text`, or -1 where one is no digit. */
function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * The parts of the forms nearly every text takes, "2026-12-21" and "2026-12-21T11:30:00.000Z" (with
 * any number of fraction digits, or none), read without the pattern: what it would give for them.
 * Any other text gives undefined.
 */
function usualIsoParts(text: string): IsoParts | undefined {
  const parts = noParts();
  return usualIsoPartsAt(text, 0, text.length, parts) ? parts : undefined;
}

function noParts(): IsoParts {
  return {
    year: 0,
    month: 0,
    day: 0,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
    offsetMinutes: undefined,
  };
}

/** As `usualIsoParts`, for the `n` characters of `text` from `o`, into `parts`: false for any other text. */
function usualIsoPartsAt(text: string, o: number, n: number, parts: IsoParts): boolean {
  if (n !== 10 && (n < 20 || text.charCodeAt(o + 10) !== 0x54 || text.charCodeAt(o + n - 1) !== 0x5a))
    return false;
  if (text.charCodeAt(o + 4) !== 0x2d || text.charCodeAt(o + 7) !== 0x2d) return false;
  const year = digitsAt(text, o, 4);
  const month = digitsAt(text, o + 5, 2);
  const day = digitsAt(text, o + 8, 2);
  if (year < 0 || month < 0 || day < 0) return false;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let microsecond = 0;
  if (n > 10) {
    if (text.charCodeAt(o + 13) !== 0x3a || text.charCodeAt(o + 16) !== 0x3a) return false;
    hour = digitsAt(text, o + 11, 2);
    minute = digitsAt(text, o + 14, 2);
    second = digitsAt(text, o + 17, 2);
    if (hour < 0 || minute < 0 || second < 0) return false;
    if (n > 20) {
      // A point and at least one digit; of the digits the first six count, as microseconds.
      const digits = n - 21;
      if (text.charCodeAt(o + 19) !== 0x2e || digits === 0 || digitsAt(text, o + 20, digits) < 0)
        return false;
      for (let k = 0; k < 6; k++) {
        const d = k < digits ? text.charCodeAt(o + 20 + k) - 0x30 : 0;
        if (k < 3) millisecond = millisecond * 10 + d;
        else microsecond = microsecond * 10 + d;
      }
    }
  }
  parts.year = year;
  parts.month = month;
  parts.day = day;
  parts.hour = hour;
  parts.minute = minute;
  parts.second = second;
  parts.millisecond = millisecond;
  parts.microsecond = microsecond;
  parts.offsetMinutes = n > 10 ? 0 : undefined;
  return true;
}

// The parts of the instant being read in place; reading never re-enters itself.
const partsInPlace = noParts();

const dayMs = 86_400_000;
/** The range of JavaScript's dates: 100,000,000 days either side of the epoch. */
const maxEpochMillis = 8.64e15;

/** Days since 1970-01-01 of a proleptic Gregorian date (exact for every year the texts can hold). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** The day number of the parts' date, out-of-range months and days carried the way the calendar would. */
function dayNumber(p: IsoParts): number {
  const months = p.year * 12 + (p.month - 1);
  const year = Math.floor(months / 12);
  return daysFromCivil(year, months - year * 12 + 1, 1) + (p.day - 1);
}

function millisOfDay(p: IsoParts): number {
  return ((p.hour * 60 + p.minute) * 60 + p.second) * 1000 + p.millisecond;
}

function utcMillis(p: IsoParts): number {
  return dayNumber(p) * dayMs + millisOfDay(p);
}

function localMillis(p: IsoParts): number {
  const d = new globalThis.Date(0);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, p.second, p.millisecond);
  return d.getTime();
}

/** A moment that JavaScript's dates can hold, else the texts' own failure. */
function inDateRange(ms: number): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxEpochMillis) throw new FormatError("Invalid date format");
  return ms;
}

/**
 * A calendar date without time or zone. Each client derives its own class, and dates of two
 * classes are never equal.
 */
export class CalendarDate {
  /** Frozen as made, so that a date handed out by a read stays what was read; a client's class adds no fields. */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** Reads a date or date-time text; a zoned date-time gives the date of its UTC instant. */
  static fieldsFromText(text: string): [number, number, number] {
    const p = parseIso(text);
    // Calendar arithmetic, not JavaScript dates, so every year of four to six digits reads exactly.
    if (p.offsetMinutes === undefined) return civilFromDays(dayNumber(p));
    const shift = Math.floor((millisOfDay(p) - p.offsetMinutes * 60_000) / dayMs);
    return civilFromDays(dayNumber(p) + shift);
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
    const y = this.year;
    // Years before 0 take a sign and six digits, as ISO-8601's expanded years do; the reader takes both.
    const year = y < 0 ? `-${String(-y).padStart(6, "0")}` : String(y);
    return `${year}-${String(this.month).padStart(2, "0")}-${String(this.day).padStart(2, "0")}`;
  }
}

/** Constructor of a client's own date class. */
export type DateClass<D extends CalendarDate = CalendarDate> = new (
  year: number,
  month: number,
  day: number,
) => D;

/**
 * A moment in time with microsecond precision, marked UTC or local. Frozen as made, so that an instant
 * handed out by a read stays what was read; `toDate` gives a date object of the caller's own.
 */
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
    Object.freeze(this);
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
    if (p.offsetMinutes !== undefined) {
      return new Instant(inDateRange(utcMillis(p) - p.offsetMinutes * 60_000), p.microsecond, true);
    }
    // A local time needs the device's zone rules, which only JavaScript's dates know.
    inDateRange(utcMillis(p));
    return new Instant(inDateRange(localMillis(p)), p.microsecond, true);
  }

  /**
   * The instant of the usual UTC form ("2026-12-21T11:30:00.000Z", any number of fraction digits or
   * none) written from `start` to `end` of `text`, as `parse` gives it, read without a text of its
   * own; undefined for any other form.
   */
  static usualAt(text: string, start: number, end: number): Instant | undefined {
    const p = partsInPlace;
    if (end - start === 10 || !usualIsoPartsAt(text, start, end - start, p)) return undefined;
    return new Instant(inDateRange(utcMillis(p)), p.microsecond, true);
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
