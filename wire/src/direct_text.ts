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

const powersOfTen = Array.from({ length: 23 }, (_, i) => 10 ** i);

// A frozen decimal (every one the kit reads) is never changed, so its text can be kept for as long as
// it lives; one the app made may yet be changed, and is written anew each time. The texts are weighed
// as they are added; past the budget a new table is begun and the old one's texts go with it.
let decimalTexts = new WeakMap<Decimal, string>();
let decimalTextBytes = 0;

/** What the decimal caches of the direct path hold, for tests. */
export function directDecimalsHeld(): { readonly textBytes: number } {
  return { textBytes: decimalTextBytes };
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
      if (!Object.isFrozen(d)) return text;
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
