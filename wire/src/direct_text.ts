/**
 * Texts and values the direct path writes and reads without going through a serializer's JSON value
 * each time. Each gives exactly what the serializer it stands in for gives; the cases it does not
 * compute itself are asked of that serializer.
 */
import Decimal from "decimal.js";
import { decimalCacheBudget, entryOverhead, textBytes } from "./bounded";
import { JsonNumber } from "./json";
import { putDecimalWords, putRaw } from "./text_out";

/** A serializer whose `write` gives a JSON value. */
interface Writing {
  write(v: unknown): unknown;
}

/** A serializer whose `read` takes a JSON value. */
interface Reading {
  read(json: never): unknown;
}

// Decimals read from numbers of one value, for numbers whose value has only one decimal text (up to
// trailing zeros, which a decimal does not keep). Prices repeat across a page: a number finds the last
// decimal read in its slot, so a repeated price is one decimal, and a new one only takes the slot. The
// slots are few and each holds a decimal of at most 15 digits, so they hold a bounded few kilobytes.
const decimalSlots = 1024;
const slotValues = new Float64Array(decimalSlots).fill(Number.NaN);
const slotDecimals: (Decimal | undefined)[] = new Array(decimalSlots).fill(undefined);
let slotsTaken = 0;

/** About the bytes one slot's decimal takes: the object and a digit array of up to three words. */
const slotBytes = 96;

// Decimals are immutable, so a value's text can be kept for as long as the value lives. The texts are
// weighed as they are added; past the budget a new table is begun and the old one's texts go with it.
let decimalTexts = new WeakMap<Decimal, string>();
let decimalTextBytes = 0;

/** What the decimal caches of the direct path hold, for tests. */
export function directDecimalsHeld(): {
  readonly size: number;
  readonly bytes: number;
  readonly textBytes: number;
} {
  return { size: slotsTaken, bytes: slotsTaken * slotBytes, textBytes: decimalTextBytes };
}

/** The text `serializer` (the registry's decimal serializer) writes for `v`. */
export function decimalText(v: unknown, serializer: Writing): string {
  if (v instanceof Decimal) {
    const d = v as Decimal & { readonly d: readonly number[] | null };
    const words = d.d;
    // A whole number below 10^15 is safe in a double: its text is its digits, with no sign for zero.
    // Its digits are held in words of seven, the first holding the leading (e mod 7) + 1 of them.
    if (words !== null && d.e >= 0 && d.e < 15) {
      const last = Math.floor(d.e / 7);
      if (last > words.length - 2) {
        let n = 0;
        for (let i = 0; i <= last; i++) n = n * 1e7 + (words[i] ?? 0);
        return n === 0 ? "0" : String(d.s * n);
      }
    }
    // Digits that make an integer exact in a double, over a power of ten also exact: the quotient is
    // the double nearest the decimal, as the serializer's own conversion gives, and so is its text.
    if (fractionDigits(d) && fractionScale <= 22) {
      return String((d.s * fractionWhole) / powersOfTen[fractionScale]!);
    }
    let text = decimalTexts.get(d);
    if (text === undefined) {
      text = jsonText(serializer.write(d));
      const bytes = entryOverhead + textBytes(text.length);
      if (decimalTextBytes + bytes > decimalCacheBudget) {
        decimalTexts = new WeakMap();
        decimalTextBytes = 0;
      }
      decimalTexts.set(d, text);
      decimalTextBytes += bytes;
    }
    return text;
  }
  return jsonText(serializer.write(v));
}

/**
 * Appends the text `serializer` writes for `v`. A fraction of up to 15 digits is its double's text:
 * no other text of at most 15 digits is nearest that double, and from 10^-6 up the double's text is
 * plain notation, so its digits are the decimal's own, written as they stand.
 */
export function putDecimal(v: unknown, serializer: Writing): void {
  if (v instanceof Decimal) {
    const d = v as Decimal & { readonly d: readonly number[] | null };
    if (putDecimalWords(d.s < 0, d.d, d.e)) return;
  }
  putRaw(decimalText(v, serializer));
}

// What `fractionDigits` found: the digits as an integer with no trailing zero, and how many of them
// follow the point.
let fractionWhole = 0;
let fractionScale = 0;

/**
 * True when `d` has a fraction and all its digits make an integer exact in a double, which it leaves
 * in `fractionWhole` and `fractionScale`. The digits are held in words of seven aligned on the point,
 * the last word not zero; its trailing zeros are dropped before the integer is made.
 */
function fractionDigits(d: { readonly d: readonly number[] | null; readonly e: number }): boolean {
  const words = d.d;
  if (words === null || words.length > 4) return false;
  const n = words.length;
  let scale = 7 * (n - 1 - Math.floor(d.e / 7));
  if (scale <= 0) return false;
  let last = words[n - 1]!;
  let places = 7;
  while (last !== 0 && last % 10 === 0) {
    last /= 10;
    places--;
  }
  scale -= 7 - places;
  let whole = 0;
  for (let i = 0; i < n - 1; i++) whole = whole * 1e7 + words[i]!;
  whole = whole * powersOfTen[places]! + last;
  if (whole > Number.MAX_SAFE_INTEGER) return false;
  fractionWhole = whole;
  fractionScale = scale;
  return true;
}

function jsonText(json: unknown): string {
  // The decimal serializer only ever gives numbers; anything else is the general path's to write.
  if (!(json instanceof JsonNumber)) throw new TypeError("not a JSON number");
  return json.text;
}

const powersOfTen = Array.from({ length: 23 }, (_, i) => 10 ** i);

/**
 * The decimal `serializer` (the registry's decimal serializer) reads from the number `text[start, end)`.
 * `value` is its value when no other text of that value reads to another decimal, else NaN; then
 * `digits` and `scale` are the number's digits as an integer and how many of them follow the point.
 */
export function decimalOf(
  value: number,
  digits: number,
  scale: number,
  text: string,
  start: number,
  end: number,
  serializer: Reading,
): unknown {
  if (Number.isNaN(value)) return serializer.read(new JsonNumber(text.slice(start, end)) as never);
  let m = digits;
  let k = scale;
  if (m !== 0) {
    while (m % 10 === 0) {
      m /= 10;
      k--;
    }
  }
  const slot = ((m % 65_521) * 31 + k) & (decimalSlots - 1);
  const known = slotDecimals[slot];
  if (known !== undefined && slotValues[slot] === value) return known;
  const d = decimalOfDigits(value < 0 ? -1 : 1, m, k);
  if (known === undefined) slotsTaken++;
  slotValues[slot] = value;
  slotDecimals[slot] = d;
  return d;
}

// What a decimal is made from: the library copies the sign, exponent and digits of anything tagged as
// one of its decimals, and only slices the digits, so one such object serves every call.
const heldDigits = { s: 1, e: 0, d: [0] as number[], toStringTag: "[object Decimal]" };
const wordArrays: number[][] = [[0], [0, 0], [0, 0, 0]];

/**
 * The decimal `sign` × `m` × 10^-`k`, for `m` an integer of at most 15 digits and no trailing zero
 * (or zero), made as the library's own reading makes it, with no text to read. The library holds the
 * digits in words of seven, aligned on the decimal point: the first word holds the digits down from
 * the leading one to the next multiple of seven places, the last is no zero word.
 */
function decimalOfDigits(sign: number, m: number, k: number): Decimal {
  let words: number[];
  let count = 1;
  if (m === 0) {
    sign = 1;
    k = 0;
    words = wordArrays[0]!;
    words[0] = 0;
  } else {
    while (count < 16 && m >= powersOfTen[count]!) count++;
    // How far above its word's lowest place the last digit sits.
    const shift = ((-k % 7) + 7) % 7;
    const lowDigits = powersOfTen[7 - shift]!;
    const low = m % lowDigits;
    const w0 = low * powersOfTen[shift]!;
    let rest = (m - low) / lowDigits;
    if (rest === 0) {
      words = wordArrays[0]!;
      words[0] = w0;
    } else {
      const w1 = rest % 1e7;
      rest = (rest - w1) / 1e7;
      if (rest === 0) {
        words = wordArrays[1]!;
        words[0] = w1;
        words[1] = w0;
      } else {
        words = wordArrays[2]!;
        words[0] = rest;
        words[1] = w1;
        words[2] = w0;
      }
    }
  }
  heldDigits.s = sign;
  heldDigits.e = count - 1 - k;
  heldDigits.d = words;
  return new Decimal(heldDigits as never);
}
