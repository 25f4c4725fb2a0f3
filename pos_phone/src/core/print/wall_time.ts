/** A wall-clock date and time in the store's zone (month 1–12). */
export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Converts a UTC instant into the store's wall time. */
export type WallClock = (instant: Date) => WallTime;

function localWall(instant: Date): WallTime {
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
    second: instant.getSeconds(),
  };
}

/**
 * A wall clock over a conversion that answers a Date whose local fields (getHours, getDate, …) read
 * in the store's zone, as the app's store clock does.
 */
export function wallClockFromDates(wall: (instant: Date) => Date): WallClock {
  return (instant) => localWall(wall(instant));
}

/** The wall clock of an IANA zone; device local time when the name is empty or unknown. */
export function wallClockIn(timeZone: string): WallClock {
  if (timeZone === "") return localWall;
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  } catch {
    return localWall;
  }
  return (instant) => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(instant)) {
      if (part.type !== "literal") parts[part.type] = Number(part.value);
    }
    return {
      year: parts.year ?? 0,
      month: parts.month ?? 1,
      day: parts.day ?? 1,
      hour: parts.hour ?? 0,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
    };
  };
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))$/;

/**
 * The instant of an ISO-8601 date-time that names its zone ("Z" or a numeric offset such as +01:00
 * or +0100); undefined for a text without a zone or one that does not parse. Never guesses a zone.
 */
export function parseZonedInstant(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined || text.trim() === "") return undefined;
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = frac === undefined ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  const base = new Date(0);
  base.setUTCFullYear(year, month - 1, day);
  base.setUTCHours(hour, minute, second, millis);
  if (base.getUTCDate() !== day) return undefined;
  let offsetMinutes = 0;
  if (zone !== "Z") {
    const hours = Number(oh);
    const minutes = Number(om);
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (sign === "-" ? -1 : 1) * (hours * 60 + minutes);
  }
  return new Date(base.getTime() - offsetMinutes * 60_000);
}

export function two(n: number): string {
  return String(n).padStart(2, "0");
}

function four(n: number): string {
  return String(n).padStart(4, "0");
}

/** 05/03/2025 19:07:02 */
export function formatTicketDate(t: WallTime): string {
  return `${formatDate(t)} ${formatTime(t)}:${two(t.second)}`;
}

/** 19:07 */
export function formatTime(t: WallTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** 05/03/2025 */
export function formatDate(t: WallTime): string {
  return `${two(t.day)}/${two(t.month)}/${four(t.year)}`;
}

/** 05/03 19:07 */
export function formatScheduled(t: WallTime): string {
  return `${two(t.day)}/${two(t.month)} ${formatTime(t)}`;
}
