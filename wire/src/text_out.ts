/**
 * The text a direct write builds. Characters below 0x80 are appended as bytes to a buffer, turned
 * into a string each time it fills: a buffer of bytes becomes a string several times faster than one
 * of two-byte units, and most of a body is keys, numbers and plain texts. A piece with other
 * characters (a text with accents or in another script) is not copied: it is noted with where it
 * goes, and put between the slices of the buffer's string as the string it is. Adding to a string
 * piece by piece would make an object per piece, and a page of orders is hundreds of thousands of
 * them, all alive until the page is written.
 *
 * A small buffer is kept between writes. A body that fills it goes on in a larger one, held only
 * weakly between writes, so the collector may take it: pieces that long are made outside the
 * collector's young generation, so a long write does not keep starting collections that copy the
 * values being written, which are mostly young themselves when they were just read.
 *
 * Writes never overlap (a write runs to its end before the next begins), so one buffer serves all.
 */
import { quoteJson } from "./json";

const keptUnits = 32 * 1024;
const longUnits = 512 * 1024;
const kept = new Uint8Array(keptUnits);
let units: Uint8Array = kept;
// The last long write's buffer, for the next one if the collector has not taken it since.
let lastLong: WeakRef<Uint8Array> | undefined;
let bufferUnits = keptUnits;
let at = 0;
// The pieces that go between the buffer's bytes, and before which byte each goes.
let wideTexts: string[] = [];
let wideAt: number[] = [];
// What the filled buffers gave, in order.
let done = "";
// The buffer holds bytes below 0x80 only, where this decoding is the identity (browsers decode the
// label as windows-1252, which differs from 0x80 to 0x9f).
const decoder = new TextDecoder("latin1");

/** Starts a new text, dropping anything a failed write left. */
export function beginText(): void {
  dropText();
}

/** The text written since `beginText`. */
export function endText(): string {
  const text = done + bufferText();
  dropText();
  return text;
}

/** Drops what was written, and lets go of the long buffer. */
export function dropText(): void {
  units = kept;
  bufferUnits = keptUnits;
  at = 0;
  done = "";
  if (wideTexts.length > 0) {
    wideTexts = [];
    wideAt = [];
  }
}

/**
 * The buffer's text with its pieces in place, left as the engine joined it. Made flat here, every byte
 * would be widened to two wherever a piece has wider characters, a copy that costs Node several times
 * what it costs chromium; whoever first reads the characters makes that copy, as with Node's own
 * `JSON.stringify` results.
 */
function bufferText(): string {
  const bytes = decoder.decode(units.subarray(0, at));
  const n = wideTexts.length;
  if (n === 0) return bytes;
  let text = "";
  let from = 0;
  for (let i = 0; i < n; i++) {
    const to = wideAt[i]!;
    if (to > from) text += bytes.slice(from, to);
    text += wideTexts[i]!;
    from = to;
  }
  if (from < bytes.length) text += bytes.slice(from);
  wideTexts = [];
  wideAt = [];
  return text;
}

/** Adds a piece as the string it is, after what the buffer holds: one past the bytes, or a long one. */
function appendWide(s: string): void {
  wideTexts.push(s);
  wideAt.push(at);
}

function flush(): void {
  done += bufferText();
  at = 0;
  if (units === kept) {
    let long = lastLong?.deref();
    if (long === undefined) {
      long = new Uint8Array(longUnits);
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

/**
 * Takes the next `n` places of the buffer (at most its size) for the caller to fill with bytes below
 * 0x80, and gives where they begin in `claimedUnits()`. For code made at run time that writes a
 * known text, such as a field's key, as stores of its bytes.
 */
export function claim(n: number): number {
  if (at + n > bufferUnits) flush();
  const p = at;
  at = p + n;
  return p;
}

/** The buffer the last `claim` took its places in. */
export function claimedUnits(): Uint8Array {
  return units;
}

/** Appends one character below 0x80. */
export function putChar(code: number): void {
  if (at === bufferUnits) flush();
  units[at++] = code;
}

/** What `putUnits` appends: bytes of characters below 0x80, or a string holding others. */
export type Units = Uint8Array | string;

/** Appends code units made once, such as a field's key. */
export function putUnits(u: Units): void {
  if (typeof u === "string") {
    appendWide(u);
    return;
  }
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
export function unitsOf(s: string): Units {
  const u = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x80) return s;
    u[i] = c;
  }
  return u;
}

/** Appends `s` as it stands, such as JSON already written. */
export function putRaw(s: string): void {
  const n = s.length;
  if (n > bufferUnits) {
    appendWide(s);
    return;
  }
  room(n);
  const to = units;
  let p = at;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x80) {
      appendWide(s);
      return;
    }
    to[p++] = c;
  }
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
    appendWide(quoteJson(s));
    return;
  }
  room(n + 2);
  const to = units;
  let p = at;
  to[p++] = 0x22;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (!plainByte(c)) {
      // Escapes, or surrogates that may stand alone: the one definition of quoting decides. A text
      // with other characters of 0x80 and above is added as it stands, between its quotes.
      if (needsCare(c) || !plainFrom(s, i + 1)) putRaw(quoteJson(s));
      else wideBetweenQuotes(s);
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
  to[p++] = 0x22;
  for (let i = 0; i < kn; i++) {
    const c = k.charCodeAt(i);
    if (!plainByte(c)) {
      p = -1;
      break;
    }
    to[p++] = c;
  }
  if (p >= 0) {
    to[p++] = 0x22;
    to[p++] = 0x3a;
    const start = p;
    to[p++] = 0x22;
    for (let i = 0; i < xn; i++) {
      const c = x.charCodeAt(i);
      if (!plainByte(c)) {
        // The key is written: the value as `putQuoted` writes it.
        at = start;
        if (needsCare(c) || !plainFrom(x, i + 1)) putQuoted(x);
        else wideBetweenQuotes(x);
        return;
      }
      to[p++] = c;
    }
    to[p++] = 0x22;
    at = p;
    return;
  }
  // The key needs more than bytes: each part as `putQuoted` writes it.
  if (!first) putChar(0x2c);
  putQuoted(k);
  putChar(0x3a);
  putQuoted(x);
}

/** Adds `s` as it stands after the opening quote at `at`, and the closing one: room for both is made. */
function wideBetweenQuotes(s: string): void {
  units[at++] = 0x22;
  appendWide(s);
  units[at++] = 0x22;
}

/**
 * Whether a character is written as the byte it is inside quotes: below 0x80 and neither a control
 * character, a quote nor a backslash. One range test stands for the two bounds.
 */
function plainByte(c: number): boolean {
  return (c - 0x20) >>> 0 < 0x60 && c !== 0x22 && c !== 0x5c;
}

/** Whether a character is escaped when quoted, or may be: surrogates are checked for standing alone. */
function needsCare(c: number): boolean {
  return (
    c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0x2028 && (c <= 0x2029 || (c >= 0xd800 && c <= 0xdfff)))
  );
}

/** Whether `s` from `i` on holds no character that quoting escapes or must check. */
function plainFrom(s: string, i: number): boolean {
  for (let j = i; j < s.length; j++) if (needsCare(s.charCodeAt(j))) return false;
  return true;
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

/**
 * Appends a decimal held as the decimal library holds it (sign, digits in words of seven aligned on
 * the point, the last word not zero, and the exponent of its leading digit) in plain notation, when
 * it has a fraction, at most 15 digits and an exponent of -6 or more (true); else writes nothing
 * (false). Each word is written as it stands: no integer of all the digits is made. A text found too
 * long is left past the end of what was written, to be written over.
 */
export function putDecimalWords(negative: boolean, words: readonly number[] | null, e: number): boolean {
  // At most 15 digits with a fraction put the leading one at 10^13 or below. Bounding the exponent
  // first bounds every loop below by the four words, whatever exponent the decimal has.
  if (words === null || e < -6 || e > 13) return false;
  const n = words.length;
  // The words of the whole part; above -7 the first word of a fraction holds its first seven places.
  const wholeWords = e >= 0 ? Math.floor(e / 7) + 1 : 0;
  if (wholeWords >= n || n > 4 || words[n - 1] === 0) return false;
  room(32);
  const out = units;
  let p = at;
  if (negative) out[p++] = 0x2d;
  if (wholeWords === 0) out[p++] = 0x30;
  else {
    p = fixedDigits(words[0]!, (e % 7) + 1, p);
    for (let i = 1; i < wholeWords; i++) p = fixedDigits(words[i]!, 7, p);
  }
  const point = p;
  out[p++] = 0x2e;
  for (let i = wholeWords; i < n; i++) p = fixedDigits(words[i]!, 7, p);
  // The last word's trailing zeros are no digits of the decimal.
  while (out[p - 1] === 0x30) p--;
  // The digits from the leading one: e + 1 of them before the point (or -e - 1 zeros after it).
  if (p - point + e > 15) return false;
  at = p;
  return true;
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
