/**
 * The text a direct write builds: UTF-8 bytes appended to one buffer, turned into a string once at the
 * end. Adding to a string piece by piece makes an object per piece, and a page of orders is hundreds
 * of thousands of pieces, all alive until the page is written.
 *
 * Writes never overlap (a write runs to its end before the next begins), so one buffer serves all.
 */
import { quoteJson } from "./json";

const startBytes = 64 * 1024;
/** A buffer grown past this for a large body is let go after it, rather than kept for the next. */
const keptBytes = 1024 * 1024;

let bytes = new Uint8Array(startBytes);
let at = 0;
const encoder = new TextEncoder();
// Nothing written begins with a byte-order mark, and one inside a text must stay.
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** Starts a new text, dropping anything a failed write left. */
export function beginText(): void {
  at = 0;
  if (bytes.length > keptBytes) bytes = new Uint8Array(startBytes);
}

/** The text written since `beginText`. */
export function endText(): string {
  const text = decoder.decode(bytes.subarray(0, at));
  beginText();
  return text;
}

function room(n: number): void {
  if (at + n <= bytes.length) return;
  let size = bytes.length * 2;
  while (size < at + n) size *= 2;
  const grown = new Uint8Array(size);
  grown.set(bytes.subarray(0, at));
  bytes = grown;
}

/** Appends one ASCII character. */
export function putChar(code: number): void {
  if (at === bytes.length) room(1);
  bytes[at++] = code;
}

/** Appends bytes made once, such as a field's key. */
export function putBytes(b: Uint8Array): void {
  const n = b.length;
  room(n);
  const to = bytes;
  let p = at;
  for (let i = 0; i < n; i++) to[p++] = b[i]!;
  at = p;
}

/** `s`'s bytes, to be appended with `putBytes`. */
export function bytesOf(s: string): Uint8Array {
  return encoder.encode(s);
}

/** Appends `s` as it stands: a text with no lone surrogate, such as JSON already written. */
export function putRaw(s: string): void {
  const n = s.length;
  room(n);
  const to = bytes;
  let p = at;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x80) {
      at = p;
      putEncoded(i === 0 ? s : s.slice(i));
      return;
    }
    to[p++] = c;
  }
  at = p;
}

function putEncoded(s: string): void {
  room(3 * s.length);
  at += encoder.encodeInto(s, bytes.subarray(at)).written;
}

/** Appends `s` as a JSON string literal, exactly as `quoteJson` gives it. */
export function putQuoted(s: string): void {
  // A key or a member that is no text is quoted as the general path quotes it.
  if (typeof s !== "string") {
    putRaw(quoteJson(s));
    return;
  }
  const n = s.length;
  room(n + 2);
  const to = bytes;
  let p = at;
  to[p++] = 0x22;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || c >= 0x80) {
      at = p;
      if (c >= 0x80 && isPlainFrom(s, i)) {
        putEncoded(i === 0 ? s : s.slice(i));
        putChar(0x22);
      } else {
        // Escapes, or surrogates that may stand alone: the one definition of quoting decides.
        at -= i + 1;
        putRaw(quoteJson(s));
      }
      return;
    }
    to[p++] = c;
  }
  to[p++] = 0x22;
  at = p;
}

/** True when no character of `s` from `from` on is escaped in a literal, nor a surrogate. */
function isPlainFrom(s: string, from: number): boolean {
  for (let i = from; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || c === 0x2028 || c === 0x2029 || (c >= 0xd800 && c <= 0xdfff))
      return false;
  }
  return true;
}

/** Appends a safe integer's decimal text, as `String` gives it. */
export function putInt(v: number): void {
  room(17);
  let n = v;
  if (n < 0) {
    bytes[at++] = 0x2d;
    n = -n;
  }
  let digits = 1;
  for (let limit = 10; limit <= n && digits < 16; limit *= 10) digits++;
  let p = at + digits;
  at = p;
  do {
    const d = n % 10;
    bytes[--p] = 0x30 + d;
    n = (n - d) / 10;
  } while (n > 0);
}

/** Appends `m` × 10^-`k` in plain decimal notation, for an integer `m` below 10^15 and `k` ≥ 1. */
export function putFixed(negative: boolean, m: number, k: number): void {
  let count = 1;
  for (let limit = 10; limit <= m && count < 16; limit *= 10) count++;
  const length = count > k ? count + 1 : k + 2;
  room(length + 1);
  if (negative) bytes[at++] = 0x2d;
  let p = at + length;
  at = p;
  let n = m;
  // The fraction, padded with zeros where `m` has fewer digits, then the point and the whole part.
  for (let i = 0; i < k; i++) {
    const d = n % 10;
    bytes[--p] = 0x30 + d;
    n = (n - d) / 10;
  }
  bytes[--p] = 0x2e;
  do {
    const d = n % 10;
    bytes[--p] = 0x30 + d;
    n = (n - d) / 10;
  } while (n > 0);
}
