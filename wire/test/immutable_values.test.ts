import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { Instant, JsonNumber, parseJson, RecordRecall, stringifyJson } from "../src";
import { DiningTable, makeRegistries, ResultListDiningTable, TestDate } from "./fixtures";

// Values the kit hands out are shared: a decimal by every read of the same number, a record by every
// read of the same text through a recall. None may be changed by whoever holds one.
const { withDecimal: r } = makeRegistries();

type Table = ReturnType<typeof DiningTable.build>;

const tableText = (rest: string) => `{"tableNo":"T"${rest}}`;
const directRead = (text: string) => r.fromJsonText(text, DiningTable) as Table;
const generalRead = (text: string) => r.deserialize(parseJson(text), DiningTable) as Table;

/** Each way of changing a value in place that its kind allows, were it not frozen. */
const changes: Record<string, ((v: any) => void)[]> = {
  decimal: [
    (d) => (d.e = 3),
    (d) => (d.s = -d.s),
    (d) => (d.d = [9]),
    (d) => (d.d[0] = 9),
    (d) => d.d.push(1),
    (d) => (d.constructor = Decimal.clone({ precision: 2 })),
  ],
  instant: [(i) => (i.epochMillis = 0), (i) => (i.microsecond = 5), (i) => (i.isUtc = false)],
  date: [(d) => (d.year = 1999), (d) => (d.day = 2)],
  json: [(n) => (n.text = "9")],
};

/** Tries every change of `kind` on `v`, each of which must fail, leaving `v` as it was. */
function expectUnchangeable(kind: keyof typeof changes, v: unknown): void {
  const before = String(v);
  for (const change of changes[kind]!) expect(() => change(v)).toThrow(TypeError);
  expect(String(v)).toBe(before);
}

describe("values handed out cannot be changed for a later read", () => {
  // Decimals of up to 15 digits are kept by value on the direct path; others, and every decimal the
  // general path reads, by their text.
  test.each([
    ["kept by value", "12.5"],
    ["kept by value, whole", "7"],
    ["kept by text, with an exponent", "1.25e1"],
    ["kept by text, long", "12345678901234567.25"],
    ["kept by text, from a string", '"12.50"'],
    ["past the library's range", "1e9000000000000001"],
  ])("a decimal %s: %s", (_, price) => {
    const text = tableText(`,"price":${price}`);
    for (const read of [directRead, generalRead]) {
      const first = read(text).price!;
      const expected = new Decimal(first);
      expectUnchangeable("decimal", first);
      const again = read(text).price!;
      expect(again).toStrictEqual(first);
      expect(again.eq(expected) || (again.isNaN() && expected.isNaN())).toBe(true);
      expect(String(again)).toBe(String(expected));
    }
  });

  test("an instant, a date, a decimal and a JSON number of a recalled record", () => {
    const record = tableText(
      ',"price":1.5,"updatedAt":"2026-03-07T18:00:00.000Z","openedOn":"2026-03-07","extra":[12.50]',
    );
    const body = `{"code":0,"data":[${record}]}`;
    const recall = new RecordRecall();
    const read = () => (r.fromJsonText(body, ResultListDiningTable, recall).data as Table[])[0]!;
    const first = read();
    expectUnchangeable("instant", first.updatedAt);
    expectUnchangeable("date", first.openedOn);
    expectUnchangeable("decimal", first.price);
    expectUnchangeable("json", (first.extra as JsonNumber[])[0]);
    const again = read();
    expect(again).toBe(first);
    expect(r.toJsonText(again, DiningTable)).toBe(
      tableText(
        ',"price":1.5,"openedOn":"2026-03-07","updatedAt":"2026-03-07T18:00:00.000Z","extra":[12.50]',
      ),
    );
  });

  test("instants and dates are frozen however they are made; a date taken from an instant is its own", () => {
    const instant = new Instant(1_700_000_000_000, 250);
    expectUnchangeable("instant", instant);
    expectUnchangeable("instant", Instant.parse("2026-03-07T18:00:00+01:00"));
    expectUnchangeable("date", new TestDate(2026, 3, 7));
    expectUnchangeable("json", new JsonNumber("1.50"));
    instant.toDate().setTime(0);
    expect(instant.toDate().getTime()).toBe(1_700_000_000_000);
  });
});

describe("decimals handed out work as the library's own", () => {
  // Methods whose argument is another decimal, or a count of digits; the rest take none that matters.
  const withDecimal = new Set([
    "clampedTo",
    "clamp",
    "comparedTo",
    "cmp",
    "dividedBy",
    "div",
    "dividedToIntegerBy",
    "divToInt",
    "equals",
    "eq",
    "greaterThan",
    "gt",
    "greaterThanOrEqualTo",
    "gte",
    "lessThan",
    "lt",
    "lessThanOrEqualTo",
    "lte",
    "logarithm",
    "log",
    "minus",
    "sub",
    "modulo",
    "mod",
    "plus",
    "add",
    "times",
    "mul",
    "toNearest",
    "toPower",
    "pow",
  ]);
  const withDigits = new Set([
    "toBinary",
    "toDecimalPlaces",
    "toDP",
    "toExponential",
    "toFixed",
    "toFraction",
    "toHexadecimal",
    "toHex",
    "toOctal",
    "toPrecision",
    "toSignificantDigits",
    "toSD",
  ]);
  const methods = Object.getOwnPropertyNames(Decimal.prototype).filter(
    (name) => name !== "constructor" && typeof (Decimal.prototype as any)[name] === "function",
  );

  /** What calling `name` gives, as a text, or the error it throws. */
  const outcome = (x: Decimal, name: string, y: Decimal): string => {
    const args: unknown[] = withDecimal.has(name) ? (name.startsWith("clamp") ? [y.neg(), y] : [y]) : [];
    if (withDigits.has(name)) args.push(3);
    try {
      return String((x as any)[name](...args));
    } catch (e) {
      return `! ${String(e)}`;
    }
  };

  // Amounts below 10^4 and the infinities: the library's own hyperbolic functions of a large value
  // take ages whether it is frozen or not.
  const lexeme = fc.oneof(
    fc.constantFrom("0", "-0", "1", "-1", "0.5", "2", "1e9000000000000001", "-1e9000000000000001"),
    fc
      .tuple(fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }), fc.integer({ min: -30, max: -16 }))
      .map(([digits, exp]) => `${digits}e${exp}`),
    fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e4, max: 1e4 }).map((n) => String(n)),
  );

  // 50 pairs through every method of the library twice: over a second on a quiet machine.
  test("every method gives what it gives for an unfrozen decimal, changing neither operand", {
    timeout: 300_000,
  }, () => {
    fc.assert(
      fc.property(lexeme, lexeme, (a, b) => {
        const x = directRead(tableText(`,"price":${a}`)).price!;
        const y = directRead(tableText(`,"price":${b}`)).price!;
        expect(Object.isFrozen(x) && Object.isFrozen(y)).toBe(true);
        const [xText, yText] = [String(x), String(y)];
        for (const name of methods) {
          expect([name, outcome(x, name, y)]).toEqual([name, outcome(new Decimal(x), name, new Decimal(y))]);
        }
        for (const [name, f] of [
          ["max", Decimal.max],
          ["min", Decimal.min],
          ["sum", Decimal.sum],
          ["hypot", Decimal.hypot],
        ] as const) {
          expect([name, String(f.call(Decimal, x, y))]).toEqual([
            name,
            String(f.call(Decimal, new Decimal(x), new Decimal(y))),
          ]);
        }
        expect([String(x), String(y)]).toEqual([xText, yText]);
      }),
      { numRuns: 50 },
    );
  });

  test("a decimal made by the app is written as it stands, after any change", () => {
    const price = new Decimal("12345678901234567.25");
    const table = DiningTable.build((b) => {
      b.tableNo = "T";
      b.price = price;
    });
    expect(r.toJsonText(table, DiningTable)).toBe(stringifyJson(r.serialize(table, DiningTable)));
    (price as any).s = -1;
    expect(r.toJsonText(table, DiningTable)).toBe(stringifyJson(r.serialize(table, DiningTable)));
  });
});
