/*
 * Checks that what the reading and writing paths keep between calls stays bounded, while the
 * results stay right. The tests share one registry and look at what is held before and after a run
 * of calls, so they compare with a count taken just before instead of a fixed number. Decimals are
 * bounded by text length and by a budget, readers and writers by the number of distinct type
 * shapes.
 */
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { decimalCacheBudget, keptDecimalLength } from "../src/bounded";
import { directDecimalsHeld } from "../src/direct_text";
import { model, t } from "../src/model";
import { directReadDecimalsHeld } from "../src/read_decimal";
import { directPathHeld, readDecimalsHeld } from "../src/registry";
import { DiningTable, makeRegistries } from "./fixtures";

const { withDecimal: r } = makeRegistries();

const priceOf = (body: string) => r.fromJsonText(body, DiningTable).price;

describe("the decimal caches", () => {
  // Each row repeats a digit of its own, so the second row cannot meet a text the first has
  // already left in the cache.
  test.each([
    ["a number", "2", (digits: string) => digits],
    ["a numeric string", "3", (digits: string) => `"${digits}"`],
  ])("keep a text an amount can have, not a longer one, read from %s", (_, digit, written) => {
    // The leading 1 and the final .5 take three characters, so this text is exactly
    // keptDecimalLength long and the next one is a single character longer.
    const longest = `1${digit.repeat(keptDecimalLength - 3)}.5`;
    const tooLong = `1${digit.repeat(keptDecimalLength - 2)}.5`;
    const before = readDecimalsHeld().size;
    expect(priceOf(`{"tableNo":"T","price":${written(longest)}}`)?.toFixed()).toBe(longest);
    expect(readDecimalsHeld().size).toBe(before + 1);
    // A text too long to keep must still read exactly; only the count stays where it was.
    expect(priceOf(`{"tableNo":"T","price":${written(tooLong)}}`)?.toFixed()).toBe(tooLong);
    expect(readDecimalsHeld().size).toBe(before + 1);
  });

  test("stay within their budget over many different amounts, and still read each right", () => {
    // The whole part differs in each round, so the amounts do not repeat: round 105 gives 105.5
    // and 1000000000000735.25.
    for (let i = 0; i < 6_000; i++) {
      // Cents of up to 15 digits are kept by value, longer texts by their text.
      for (const text of [`${i}.${i % 100}`, `${1e15 + i * 7}.25`]) {
        const body = `{"tableNo":"T","price":${text}}`;
        const price = priceOf(body);
        expect(price?.eq(new Decimal(text))).toBe(true);
        // Writing the value as well puts the writer's own decimal cache to work.
        r.toJsonText(r.fromJsonText(body, DiningTable), DiningTable);
      }
      // Checked in every round, so that going over the budget for a while fails too, not just
      // ending above it.
      for (const held of [
        readDecimalsHeld().bytes,
        directReadDecimalsHeld().bytes,
        directDecimalsHeld().textBytes,
      ])
        expect(held).toBeLessThanOrEqual(decimalCacheBudget);
    }
    // Caches that kept nothing at all would pass the budget checks, so these two must hold
    // something.
    expect(readDecimalsHeld().size).toBeGreaterThan(0);
    expect(directReadDecimalsHeld().size).toBeGreaterThan(0);
  });
});

describe("the direct path's readers and writers", () => {
  const tables = [DiningTable.build((b) => void b.set("tableNo", "T1"))];
  const ids = new Map([["a", [1, 2]]]);

  test("are kept per shape of type, not per object declaring it", () => {
    // Declared anew for each call, as an operation that writes its body type inline does.
    const roundTrip = () => {
      const list = r.toJsonText(tables, t.list(t.model(() => DiningTable)));
      expect(r.fromJsonText(list, t.list(t.model(() => DiningTable)))).toEqual(tables);
      const map = r.toJsonText(ids, t.map(t.list(t.int())));
      expect(map).toBe('{"a":[1,2]}');
      expect([...(r.fromJsonText(map, t.map(t.list(t.int()))) as Map<string, unknown>)]).toEqual([...ids]);
    };
    // The first round trip fills what is kept for these shapes; a count taken before it would
    // differ from the final one for that reason alone.
    roundTrip();
    const held = directPathHeld(r);
    expect(held.readers).toBeGreaterThan(0);
    for (let i = 0; i < 500; i++) roundTrip();
    expect(directPathHeld(r)).toEqual(held);
  });

  test("keep nothing for a type whose model the registry holds another of under its name", () => {
    // Shares its name with the registered model but is a separate declaration, so a match by name
    // alone would wrongly accept it.
    const Stranger = model("DiningTable", { tableNo: t.string().required() });
    const stranger = Stranger.build((b) => void b.set("tableNo", "T1"));
    const held = directPathHeld(r);
    for (let i = 0; i < 100; i++) {
      expect(() => r.toJsonText([stranger], t.list(t.model(() => Stranger)))).toThrow(
        "No serializer for 'object'.",
      );
      expect(() => r.fromJsonText('[{"tableNo":"T1"}]', t.list(t.model(() => Stranger)))).toThrow(
        "No serializer for 'DiningTable'.",
      );
    }
    // Each round declared new type objects and failed twice; an entry left by any of those
    // failures would show here.
    expect(directPathHeld(r)).toEqual(held);
  });
});
