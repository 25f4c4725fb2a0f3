/**
 * Decimals the direct path reads from the digits it has already scanned, with no text parsed again.
 * Each is the decimal the registry's decimal serializer reads from the same number.
 */
import Decimal from "decimal.js";
import { ownText } from "./json";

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

/** What the slots of decimals read by value hold, for tests. */
export function directReadDecimalsHeld(): { readonly size: number; readonly bytes: number } {
  return { size: slotsTaken, bytes: slotsTaken * slotBytes };
}

const powersOfTen = Array.from({ length: 16 }, (_, i) => 10 ** i);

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
  // The serializer reads a number's text as it reads the number: no JSON value need be made for it.
  // A copy of its own: a part of the body would keep the whole body alive for as long as anything
  // that read it last remembers it (the platform's last regular-expression match does).
  if (Number.isNaN(value)) return serializer.read(ownText(text.slice(start, end)) as never);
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

interface DecimalParts {
  constructor: unknown;
  s: number;
  e: number;
  d: number[] | null;
}

/**
 * `d` frozen, digits and all, as every decimal the kit hands out is: one decimal stands for every read
 * of its number, so no holder may change it for the others. The library's methods never change the
 * decimals they are given; each makes its result anew.
 */
export function frozenDecimal(d: Decimal): Decimal {
  const digits = (d as unknown as DecimalParts).d;
  if (digits !== null) Object.freeze(digits);
  return Object.freeze(d);
}

/**
 * A decimal with its parts set as the library's constructor sets them when it copies another decimal:
 * the constructor itself as an own property first (the library finds its configuration through it),
 * then sign, exponent and digits, on the library's prototype, frozen. Made by a constructor of its own,
 * so the platform allocates it in place, where the library's would check its argument and copy the
 * digits.
 */
const DirectDecimal = function (this: DecimalParts, s: number, e: number, d: number[]) {
  this.constructor = Decimal;
  this.s = s;
  this.e = e;
  this.d = Object.freeze(d) as number[];
  Object.freeze(this);
} as unknown as new (
  s: number,
  e: number,
  d: number[],
) => Decimal;
DirectDecimal.prototype = Decimal.prototype;

/**
 * The decimal `sign` × `m` × 10^-`k`, for `m` an integer of at most 15 digits and no trailing zero
 * (or zero), as the library's own reading makes it. The library holds the digits in words of seven,
 * aligned on the decimal point: the first word holds the digits down from the leading one to the next
 * multiple of seven places, the last is no zero word.
 */
function decimalOfDigits(sign: number, m: number, k: number): Decimal {
  if (m === 0) return new DirectDecimal(1, 0, [0]);
  let count = 1;
  while (count < 16 && m >= powersOfTen[count]!) count++;
  // How far above its word's lowest place the last digit sits.
  const shift = ((-k % 7) + 7) % 7;
  const lowDigits = powersOfTen[7 - shift]!;
  const low = m % lowDigits;
  const w0 = low * powersOfTen[shift]!;
  let rest = (m - low) / lowDigits;
  let words: number[];
  if (rest === 0) words = [w0];
  else {
    const w1 = rest % 1e7;
    rest = (rest - w1) / 1e7;
    words = rest === 0 ? [w1, w0] : [rest, w1, w0];
  }
  const e = count - 1 - k;
  // Past the configured limits the library makes an infinity or a zero: its constructor decides.
  if (e > Decimal.maxE || e < Decimal.minE)
    return frozenDecimal(new Decimal({ s: sign, e, d: words, toStringTag: "[object Decimal]" } as never));
  return new DirectDecimal(sign, e, words);
}
