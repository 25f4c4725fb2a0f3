/**
 * The text a direct write builds: UTF-16 code units appended to a buffer, turned into a string each
 * time it fills. Adding to a string piece by piece makes an object per piece, and a page of orders is
 * hundreds of thousands of pieces, all alive until the page is written; a buffer grown to the body's
 * size would, for a large one, take and copy megabytes that only the collector gives back.
 *
 * A small buffer is kept between writes. A body that fills it goes on in a larger one, held only
 * weakly between writes, so the collector may take it: pieces that long are made outside the
 * collector's young generation, so a long write does not keep starting collections that copy the
 * values being written, which are mostly young themselves when they were just read.
 *
 * Writes never overlap (a write runs to its end before the next begins), so one buffer serves all.
 */
import { quoteJson } from "./json";

const keptUnits = 16 * 1024;
const longUnits = 256 * 1024;
const kept = new Uint16Array(keptUnits);
let units: Uint16Array = kept;
// The last long write's buffer, for the next one if the collector has not taken it since.
let lastLong: WeakRef<Uint16Array> | undefined;
let bufferUnits = keptUnits;
let at = 0;
// What the filled buffers gave, in order.
let done = "";
// Code units as they stand: decoding them is a copy. Nothing written begins with a byte-order mark,
// and one inside a text must stay. Every piece is appended whole, and no piece holds a lone surrogate
// (texts that have one are escaped), so no filling ends inside a character.
const decoder = new TextDecoder("utf-16le", { ignoreBOM: true });

/** Starts a new text, dropping anything a failed write left. */
export function beginText(): void {
  dropText();
}

/** The text written since `beginText`. */
export function endText(): string {
  const text = done + decoder.decode(units.subarray(0, at));
  dropText();
  return text;
}

/** Drops what was written, and lets go of the long buffer. */
export function dropText(): void {
  units = kept;
  bufferUnits = keptUnits;
  at = 0;
  done = "";
}

function flush(): void {
  if (at > 0) done += decoder.decode(units.subarray(0, at));
  at = 0;
  if (units === kept) {
    let long = lastLong?.deref();
    if (long === undefined) {
      long = new Uint16Array(longUnits);
      lastLong = new WeakRef(long);
    }
    units = long;
    bufferUnits = longUnits;
  }
}

/** Makes room for `n` units, at most the buffer's size. */
function room(n: number): void {
  if (at + n > bufferUnits) flush();
}

/** Appends one character. */
export function putChar(code: number): void {
  if (at === bufferUnits) flush();
  units[at++] = code;
}

/** Appends code units made once, such as a field's key. */
export function putUnits(u: Uint16Array): void {
  const n = u.length;
  if (n > bufferUnits) {
    flush();
    done += decoder.decode(u);
    return;
  }
  room(n);
  const to = units;
  let p = at;
  for (let i = 0; i < n; i++) to[p++] = u[i]!;
  at = p;
}

/** `s`'s code units, to be appended with `putUnits`. */
export function unitsOf(s: string): Uint16Array {
  const u = new Uint16Array(s.length);
  for (let i = 0; i < s.length; i++) u[i] = s.charCodeAt(i);
  return u;
}

/** Appends `s` as it stands, such as JSON already written. */
export function putRaw(s: string): void {
  const n = s.length;
  if (n > bufferUnits) {
    appendLong(s);
    return;
  }
  room(n);
  const to = units;
  let p = at;
  for (let i = 0; i < n; i++) to[p++] = s.charCodeAt(i);
  at = p;
}

/** Appends `s` as a JSON string literal, exactly as `quoteJson` gives it. */
export function putQuoted(s: string): void {
  // A key or a member that is no text is quoted as the general path quotes it.
  if (typeof s !== "string") {
    putRaw(quoteJson(s));
    return;
  }
  const n = s.length;
  if (n + 2 > bufferUnits) {
    appendLong(quoteJson(s));
    return;
  }
  room(n + 2);
  const to = units;
  const start = at;
  let p = at;
  to[p++] = 0x22;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (
      c < 0x20 ||
      c === 0x22 ||
      c === 0x5c ||
      (c >= 0x2028 && (c <= 0x2029 || (c >= 0xd800 && c <= 0xdfff)))
    ) {
      // Escapes, or surrogates that may stand alone: the one definition of quoting decides.
      at = start;
      putRaw(quoteJson(s));
      return;
    }
    to[p++] = c;
  }
  to[p++] = 0x22;
  at = p;
}

/**
 * Appends a map entry of a text key and a text value, after a comma unless it is the `first`: as
 * `putQuoted` writes each, in one step.
 */
export function putTextEntry(first: boolean, k: string, x: string): void {
  const kn = k.length;
  const xn = x.length;
  if (kn + xn + 6 > bufferUnits) {
    if (!first) putChar(0x2c);
    putQuoted(k);
    putChar(0x3a);
    putQuoted(x);
    return;
  }
  room(kn + xn + 6);
  const to = units;
  let p = at;
  if (!first) to[p++] = 0x2c;
  const start = p;
  to[p++] = 0x22;
  for (let i = 0; i < kn; i++) {
    const c = k.charCodeAt(i);
    if (needsCare(c)) {
      p = -1;
      break;
    }
    to[p++] = c;
  }
  if (p >= 0) {
    to[p++] = 0x22;
    to[p++] = 0x3a;
    to[p++] = 0x22;
    for (let i = 0; i < xn; i++) {
      const c = x.charCodeAt(i);
      if (needsCare(c)) {
        p = -1;
        break;
      }
      to[p++] = c;
    }
  }
  if (p >= 0) {
    to[p++] = 0x22;
    at = p;
    return;
  }
  // Something to escape, or a character that may need it: each part as `putQuoted` writes it.
  at = start;
  putQuoted(k);
  putChar(0x3a);
  putQuoted(x);
}

/** Whether a character is escaped when quoted, or may be: surrogates are checked for standing alone. */
function needsCare(c: number): boolean {
  return (
    c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0x2028 && (c <= 0x2029 || (c >= 0xd800 && c <= 0xdfff)))
  );
}

/** Appends a text longer than the buffer, after what the buffer holds. */
function appendLong(s: string): void {
  flush();
  done += s;
}

/** Appends a safe integer's decimal text, as `String` gives it. */
export function putInt(v: number): void {
  room(17);
  let n = v;
  if (n < 0) {
    units[at++] = 0x2d;
    n = -n;
  }
  let digits = 1;
  for (let limit = 10; limit <= n && digits < 16; limit *= 10) digits++;
  const end = at + digits;
  at = end;
  wholeBefore(n, end);
}

const tens = Array.from({ length: 9 }, (_, i) => 10 ** i);

/**
 * Writes the `count` lowest digits of the integer `n`, zeros where it has fewer, to end before `p`;
 * gives where they begin and leaves what is above them in `digitsLeft`. Digits are taken eight at a
 * time as a small integer: the remainder of a number past 2^31 is a slow floating-point one.
 */
function digitsBefore(n: number, count: number, p: number): number {
  let rest = n;
  let left = count;
  while (left > 0) {
    const take = Math.min(left, 8);
    const div = tens[take]!;
    const high = Math.floor(rest / div);
    let low = rest - high * div;
    for (let i = 0; i < take; i++) {
      const q = (low / 10) | 0;
      units[--p] = 0x30 + low - q * 10;
      low = q;
    }
    rest = high;
    left -= take;
  }
  digitsLeft = rest;
  return p;
}

let digitsLeft = 0;

/** Writes the digits of the integer `n` (at least one) to end before `p`. */
function wholeBefore(n: number, p: number): void {
  let rest = n;
  let to = p;
  while (rest >= 1e8) {
    to = digitsBefore(rest, 8, to);
    rest = digitsLeft;
  }
  let m = rest | 0;
  do {
    const q = (m / 10) | 0;
    units[--to] = 0x30 + m - q * 10;
    m = q;
  } while (m > 0);
}

/** Appends `m` × 10^-`k` in plain decimal notation, for an integer `m` below 10^15 and `k` ≥ 1. */
export function putFixed(negative: boolean, m: number, k: number): void {
  let count = 1;
  for (let limit = 10; limit <= m && count < 16; limit *= 10) count++;
  const length = count > k ? count + 1 : k + 2;
  room(length + 1);
  if (negative) units[at++] = 0x2d;
  const end = at + length;
  at = end;
  // The fraction, padded with zeros where `m` has fewer digits, then the point and the whole part.
  const point = digitsBefore(m, k, end) - 1;
  units[point] = 0x2e;
  wholeBefore(digitsLeft, point);
}

/**
 * Appends the quoted ISO-8601 text of a UTC instant, as `Instant.toIsoString` gives it, for years 0
 * to 9999 (true), or nothing (false): the date comes from the day count by arithmetic, with no date
 * object and no padded pieces.
 */
export function putIsoInstant(epochMillis: number, microsecond: number): boolean {
  const days = Math.floor(epochMillis / 86_400_000);
  // Days from 0000-03-01, so that a leap day ends its year; eras of 400 years repeat exactly.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  if (year < 0 || year > 9999) return false;
  let rest = epochMillis - days * 86_400_000;
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / 60_000);
  rest -= minute * 60_000;
  const second = Math.floor(rest / 1000);
  const milli = rest - second * 1000;
  room(32);
  const out = units;
  let p = at;
  out[p++] = 0x22;
  p = fixedDigits(year, 4, p);
  out[p++] = 0x2d;
  p = fixedDigits(month, 2, p);
  out[p++] = 0x2d;
  p = fixedDigits(day, 2, p);
  out[p++] = 0x54;
  p = fixedDigits(hour, 2, p);
  out[p++] = 0x3a;
  p = fixedDigits(minute, 2, p);
  out[p++] = 0x3a;
  p = fixedDigits(second, 2, p);
  out[p++] = 0x2e;
  p = fixedDigits(milli, 3, p);
  if (microsecond !== 0) p = fixedDigits(microsecond, 3, p);
  out[p++] = 0x5a;
  out[p++] = 0x22;
  at = p;
  return true;
}

/** Writes the small integer `n` as `count` digits, zeros first, at `p`; gives where they end. */
function fixedDigits(n: number, count: number, p: number): number {
  let m = n;
  for (let i = p + count - 1; i >= p; i--) {
    const q = (m / 10) | 0;
    units[i] = 0x30 + m - q * 10;
    m = q;
  }
  return p + count;
}
