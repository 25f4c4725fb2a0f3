import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { parseJson, stringifyJson } from "../src";
import { DiningTable, makeRegistries } from "./fixtures";

// A decimal's exponent may be anything a server writes, up to the library's limits and past them. What
// reading and writing it costs must follow its digits, never its exponent.
const { withDecimal: r } = makeRegistries();

type Table = ReturnType<typeof DiningTable.build>;

const textOf = (price: string) => `{"tableNo":"T","price":${price}}`;
const directRead = (price: string) => r.fromJsonText(textOf(price), DiningTable) as Table;
const generalRead = (price: string) => r.deserialize(parseJson(textOf(price)), DiningTable) as Table;
const directWrite = (v: Table) => r.toJsonText(v, DiningTable);
const generalWrite = (v: Table) => stringifyJson(r.serialize(v, DiningTable));

/**
 * A copy of `d` whose digit words count every read of them. Each step of any loop over the digits,
 * the writers' and the library's alike, reads a word (or, run past the words, a hole), so the count is
 * the work done on them. Past `limit` a read fails as well, so a loop gone wrong stops at once instead
 * of running on; the count stays, whatever catches the failure.
 */
function counted(d: Decimal, limit: number): { value: Decimal; reads: () => number } {
  const held = d as unknown as { s: number; e: number; d: number[] | null };
  let reads = 0;
  const words =
    held.d === null
      ? null
      : new Proxy(held.d.slice(), {
          get(target, key, receiver) {
            if (typeof key === "string" && ++reads > limit)
              throw new RangeError("too many reads of the digits");
            return Reflect.get(target, key, receiver);
          },
        });
  // Made as the library makes a copy: its constructor as an own property, then sign, exponent, digits.
  const value = Object.assign(Object.create(Decimal.prototype), {
    constructor: Decimal,
    s: held.s,
    e: held.e,
    d: words,
  }) as Decimal;
  return { value, reads: () => reads };
}

// Exponents over the whole range: small ones, those near a power of two times the seven digits of a
// word, the library's limits and one past them, and any up to far beyond what a double holds exactly.
const exponent = fc.oneof(
  fc.integer({ min: -40, max: 40 }),
  fc.constantFrom(
    2n ** 31n * 7n,
    2n ** 31n * 7n + 6n,
    2n ** 32n * 7n,
    15_032_385_529n,
    20_000_000_000n,
    30_000_000_000n,
    9_000_000_000_000_000n,
    9_000_000_000_000_001n,
    2n ** 53n + 1n,
    9_000_000_000_000_000_000n,
  ),
  fc.bigInt({ min: 1n, max: 10n ** 20n }),
);
const priceText = fc
  .tuple(
    fc.boolean(),
    fc.bigInt({ min: 0n, max: 10n ** 20n }),
    fc.integer({ min: 0, max: 20 }),
    exponent,
    fc.boolean(),
  )
  .map(([minus, digits, point, exp, negative]) => {
    const all = String(digits).padStart(point + 1, "0");
    const mantissa = point === 0 ? all : `${all.slice(0, -point)}.${all.slice(-point)}`;
    const e = typeof exp === "number" ? exp : negative ? -exp : exp;
    return `${minus ? "-" : ""}${mantissa}e${e}`;
  });

/** The most reads of its digit words one write of a decimal of up to 21 digits may take: thrice what any takes. */
const readLimit = 64;

/**
 * What `write` gives for `v` with its price counted, after checking that the writing read the price's
 * digits no more than `readLimit` times. Run before any write of the price itself, so that a loop gone
 * wrong fails here rather than running on.
 */
function boundedWrite(write: (v: Table) => string, v: Table): string | Error {
  const { value, reads } = counted(v.price!, readLimit);
  let written: string | Error;
  try {
    written = write(v.rebuild((b) => (b.price = value)));
  } catch (e) {
    written = e as Error;
  }
  expect(reads()).toBeLessThanOrEqual(readLimit);
  return written;
}

describe("decimals of any exponent", () => {
  test("read, written and read back the same on both paths, with work bounded by the digits", () => {
    fc.assert(
      fc.property(priceText, (price) => {
        const direct = directRead(price);
        const general = generalRead(price);
        expect(direct.equals(general)).toBe(true);
        expect(String(direct.price)).toBe(String(general.price));

        const text = generalWrite(general);
        expect(boundedWrite(directWrite, direct)).toBe(text);
        expect(boundedWrite(generalWrite, direct)).toBe(text);
        expect(directWrite(direct)).toBe(text);
        // What was written reads back, and is written again, the same on both paths.
        const written = text.slice(text.lastIndexOf(":") + 1, -1);
        expect(directWrite(directRead(written))).toBe(generalWrite(generalRead(written)));
      }),
      { numRuns: 1000 },
    );
  });

  // What the library keeps at its limits: a finite decimal up to them, an infinity or a zero past.
  test.each([
    ["1e9000000000000000", "9223372036854775807"],
    ["-1e9000000000000000", "-9223372036854775808"],
    ["1e9000000000000001", "9223372036854775807"],
    ["-1e9000000000000001", "-9223372036854775808"],
    ["1e20000000000", "9223372036854775807"],
    ["1.5e20000000000", "9223372036854775807"],
    ["1e-9000000000000000", "0"],
    ["-1e-9000000000000001", "0"],
    ["1.5e-20000000000", "0"],
    [`1e${"9".repeat(400)}`, "9223372036854775807"],
    [`1e-${"9".repeat(400)}`, "0"],
  ])("%s is written as %s", (price, written) => {
    const v = directRead(price);
    for (const write of [directWrite, generalWrite]) {
      expect(boundedWrite(write, v)).toBe(textOf(written));
      expect(write(v)).toBe(textOf(written));
    }
  });
});
