/**
 * Texts the direct path writes without going through a serializer's JSON value. Each gives exactly
 * what the serializer it stands in for gives; the cases it does not compute itself are asked of that
 * serializer.
 */
import Decimal from "decimal.js";
import { JsonNumber } from "./json";

/** A serializer whose `write` gives a JSON value. */
interface Writing {
  write(v: unknown): unknown;
}

// Decimals are immutable, so a value's text can be kept for as long as the value lives.
const decimalTexts = new WeakMap<Decimal, string>();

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
    let text = decimalTexts.get(d);
    if (text === undefined) {
      text = jsonText(serializer.write(d));
      decimalTexts.set(d, text);
    }
    return text;
  }
  return jsonText(serializer.write(v));
}

function jsonText(json: unknown): string {
  // The decimal serializer only ever gives numbers; anything else is the general path's to write.
  if (!(json instanceof JsonNumber)) throw new TypeError("not a JSON number");
  return json.text;
}
