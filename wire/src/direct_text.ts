/**
 * Texts and values the direct path writes and reads without going through a serializer's JSON value
 * each time. Each gives exactly what the serializer it stands in for gives; the cases it does not
 * compute itself are asked of that serializer.
 */
import Decimal from "decimal.js";
import { ByteBoundedMap, decimalCacheBudget, decimalEntryBytes, entryOverhead, textBytes } from "./bounded";
import { JsonNumber, ownText, quoteJson } from "./json";

/** A serializer whose `write` gives a JSON value. */
interface Writing {
  write(v: unknown): unknown;
}

/** A serializer whose `read` takes a JSON value. */
interface Reading {
  read(json: never): unknown;
}

// Decimals read from numbers of one value, for numbers whose value has only one decimal text (up to
// trailing zeros, which a decimal does not keep). Prices repeat across a page.
const decimalsByValue = new ByteBoundedMap<number, unknown>(decimalCacheBudget);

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
  return { size: decimalsByValue.size, bytes: decimalsByValue.bytes, textBytes: decimalTextBytes };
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

function jsonText(json: unknown): string {
  // The decimal serializer only ever gives numbers; anything else is the general path's to write.
  if (!(json instanceof JsonNumber)) throw new TypeError("not a JSON number");
  return json.text;
}

/** The written keys of one kind of map, `"key":`, by key. */
export type KeyTexts = ByteBoundedMap<string, string>;

/** The longest key a kind of map keeps written: languages and codes, not identifiers or texts. */
export const keptKeyLength = 32;

/** What a kind of map may keep of written keys: some dozens of short ones. */
export const keyTextBudget = 16 * 1024;

export function newKeyTexts(): KeyTexts {
  return new ByteBoundedMap(keyTextBudget);
}

/**
 * `"key":` as written. The first short keys of a kind of map are kept, as such maps mostly repeat a
 * few ("en", "fr"); once `texts` is full the kind is taken to have open-ended keys, and a lookup that
 * misses every time would cost more than it saves, so its keys are written afresh.
 */
export function keyText(texts: KeyTexts, key: string): string {
  if (texts.full || key.length > keptKeyLength) return `${quoteJson(key)}:`;
  let text = texts.get(key);
  if (text === undefined) {
    text = `${quoteJson(key)}:`;
    texts.tryAdd(ownText(key), text, entryOverhead + textBytes(key.length) + textBytes(text.length));
  }
  return text;
}

/**
 * The decimal `serializer` (the registry's decimal serializer) reads from the number `text[start, end)`.
 * `value` is its value when no other text of that value reads to another decimal, else NaN.
 */
export function decimalOf(
  value: number,
  text: string,
  start: number,
  end: number,
  serializer: Reading,
): unknown {
  if (Number.isNaN(value)) return serializer.read(new JsonNumber(text.slice(start, end)) as never);
  let d = decimalsByValue.get(value);
  if (d === undefined) {
    d = serializer.read(new JsonNumber(text.slice(start, end)) as never);
    decimalsByValue.add(value, d, decimalEntryBytes(end - start));
  }
  return d;
}
