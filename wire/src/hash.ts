/*
 * Folds strings, numbers and sequences of hashes into non-negative 29-bit hashes: parts go through
 * combine in order, then finish mixes the total once.
 */
import type Decimal from "decimal.js";

const mask = 0x1fffffff;

/** Jenkins one-at-a-time step, cut to 29 bits. */
export function combine(h: number, v: number): number {
  h = (h + v) & mask;
  // Keeping 19 bits before the shift by 10 holds the shifted part to 29 bits, clear of the int32
  // sign bit.
  h = (h + ((h & 0x7ffff) << 10)) & mask;
  return h ^ (h >> 6);
}

export function finish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & mask;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & mask;
}

/**
 * Order matters; an empty input gives 0.
 */
export function hashAll(hashes: Iterable<number>): number {
  let h = 0;
  for (const v of hashes) h = combine(h, v);
  return finish(h);
}

export const absentHash = 2011;
export const trueHash = 1231;
export const falseHash = 1237;

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return finish(h);
}

/** Agrees with `===` on numbers (NaN counted equal to NaN, -0 to 0). */
export function hashNumber(n: number): number {
  if (Number.isNaN(n)) return 0x7ff8;
  if (n === 0) return 0;
  if (Number.isSafeInteger(n)) {
    // For 2^32 + 5, lo is 5 and hi is 1; the mask turns negative halves non-negative.
    const lo = n % 0x100000000;
    const hi = Math.floor(n / 0x100000000);
    return finish(combine(combine(0, lo & mask), hi & mask));
  }
  // Fractions, infinities and unsafe integers land here; equal numbers print equal text.
  return hashString(String(n));
}

/** Agrees with numeric equality (1.0 and 1.00 hash alike). */
export function hashDecimal(d: Decimal): number {
  return hashString(d.toString());
}
