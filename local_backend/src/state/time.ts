// Wall-clock helpers for the restaurant's time zone, on top of Intl's zone data.

interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formats.set(timeZone, f);
  }
  return f;
}

export function wallOf(instant: number, timeZone: string): Wall {
  const parts: Record<string, number> = {};
  for (const p of formatFor(timeZone).formatToParts(new Date(instant)))
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
    second: parts.second!,
  };
}

function offsetMs(instant: number, timeZone: string): number {
  const w = wallOf(instant, timeZone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the zone's wall clock shows the given day and time. */
export function instantAt(
  day: { year: number; month: number; day: number },
  hour: number,
  minute: number,
  timeZone: string,
): number {
  const naive = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  let t = naive;
  for (let i = 0; i < 3; i++) t = naive - offsetMs(t, timeZone);
  return t;
}

/** The calendar day `days` after the one that the zone's wall clock shows at `instant`. */
export function dayAfter(
  instant: number,
  days: number,
  timeZone: string,
): { year: number; month: number; day: number } {
  const w = wallOf(instant, timeZone);
  const d = new Date(Date.UTC(w.year, w.month - 1, w.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function iso(instant: number): string {
  return new Date(instant).toISOString();
}

export function dayKey(instant: number, timeZone: string): string {
  const w = wallOf(instant, timeZone);
  return `${w.year}${String(w.month).padStart(2, "0")}${String(w.day).padStart(2, "0")}`;
}

/** A clock that shows `start` now and runs on from there at the machine's pace. */
export function clockFrom(start: number, real: () => number = Date.now): () => number {
  const offset = start - real();
  return () => real() + offset;
}

const instantForm =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;

/**
 * Reads an instant written as ISO 8601 with an offset or Z (`2026-12-24T18:30:00+01:00`); null for
 * another form or a day or time that does not exist (Date.parse would roll 02-30 over to 03-02).
 */
export function parseInstant(text: string): number | null {
  const m = instantForm.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x))) as number[];
  const ms = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
  const offH = Number(m[10] ?? 0);
  const offM = Number(m[11] ?? 0);
  const dim = [31, isLeap(y!) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo! - 1];
  if (dim === undefined || d! < 1 || d! > dim || h! > 23 || mi! > 59 || sec! > 59) return null;
  if (offH > 23 || offM > 59) return null;
  const t = new Date(0);
  t.setUTCFullYear(y!, mo! - 1, d!);
  t.setUTCHours(h!, mi!, sec!, ms);
  const offset = (m[9] === "-" ? -1 : 1) * (offH * 60 + offM) * 60_000;
  return t.getTime() - offset;
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}
