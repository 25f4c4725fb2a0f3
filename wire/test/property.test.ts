import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  FormatError,
  Instant,
  type Json,
  JsonSyntaxError,
  parseJson,
  RequiredFieldError,
  StateError,
  stringifyJson,
  toJson,
  WireReadError,
} from "../src";
import { DiningTable, makeRegistries, ResultListDiningTable, TestDate } from "./fixtures";

const { withDecimal: r } = makeRegistries();

const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });
const text = fc.string({ unit: "grapheme", maxLength: 8 });
const jsonLeaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  text,
  fc.integer().map((n) => toJson(n)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => toJson(n)),
);
const jsonValue: fc.Arbitrary<Json> = fc
  .letrec((tie) => ({
    v: fc.oneof(
      { depthSize: "small" },
      jsonLeaf,
      fc.array(tie("v") as fc.Arbitrary<Json>, { maxLength: 3 }),
      fc.array(fc.tuple(text, tie("v") as fc.Arbitrary<Json>), { maxLength: 3 }).map((es) => new Map(es)),
    ),
  }))
  .v.filter((v) => v !== null);

const tableArb = fc
  .record({
    id: opt(fc.maxSafeInteger()),
    tableNo: text,
    combinable: opt(fc.boolean()),
    posX: opt(fc.double()),
    tags: opt(fc.array(text, { maxLength: 3 })),
    zoneName: opt(fc.array(fc.tuple(text, text), { maxLength: 3 })),
    price: opt(
      fc.tuple(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), fc.integer({ min: 0, max: 6 })),
    ),
    openedOn: opt(
      fc.tuple(
        fc.integer({ min: 1000, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
      ),
    ),
    updatedAt: opt(fc.tuple(fc.integer({ min: -1e13, max: 1e13 }), fc.integer({ min: 0, max: 999 }))),
    extra: opt(jsonValue),
    level: opt(fc.constantFrom("REQUIRED", "OPTIONAL", "NONE", "unknownDefaultOpenApi")),
  })
  .map((x) =>
    DiningTable.build((b) => {
      b.id = x.id;
      b.tableNo = x.tableNo;
      b.combinable = x.combinable;
      b.posX = x.posX;
      if (x.tags) b.tags.replace(x.tags);
      if (x.zoneName) b.zone.name.addAll(x.zoneName);
      if (x.price) {
        const [digits, scale] = x.price;
        // Whole values beyond 64 bits are clamped and fractions travel as doubles, so stay inside both.
        b.price =
          scale === 0 ? new Decimal(digits.toString()) : new Decimal(Number(digits % 1000n) / 2 ** scale);
      }
      if (x.openedOn) b.openedOn = new TestDate(...x.openedOn);
      if (x.updatedAt) b.updatedAt = new Instant(...x.updatedAt);
      b.extra = x.extra;
      b.level = x.level as any;
    }),
  );

describe("round trips", () => {
  test("write then read gives an equal value with an equal hash", () => {
    fc.assert(
      fc.property(tableArb, (v) => {
        const back = r.fromJsonText(r.toJsonText(v, DiningTable), DiningTable);
        expect(back.equals(v)).toBe(true);
        expect(back.hashCode()).toBe(v.hashCode());
        expect(r.toJsonText(back, DiningTable)).toBe(r.toJsonText(v, DiningTable));
      }),
      { numRuns: 300 },
    );
  });

  test("JSON text survives parse and write unchanged", () => {
    fc.assert(
      fc.property(jsonValue, (v) => {
        const text = stringifyJson(v);
        expect(stringifyJson(parseJson(text))).toBe(text);
      }),
    );
  });
});

describe("hostile input", () => {
  const readErrors = [WireReadError, FormatError, RequiredFieldError, StateError, JsonSyntaxError];
  const expectReadOutcome = (run: () => unknown) => {
    try {
      run();
    } catch (e) {
      if (!readErrors.some((cls) => e instanceof cls)) throw e;
    }
  };

  test("random JSON gives a value or a read error, never a crash", () => {
    fc.assert(
      fc.property(jsonValue, (v) => {
        expectReadOutcome(() => r.deserialize(v, DiningTable));
        expectReadOutcome(() => r.deserialize(v, ResultListDiningTable));
      }),
      { numRuns: 500 },
    );
  });

  test("random objects with the model's keys give a value or a read error", () => {
    const keys = DiningTable.fields.map((f) => f.key);
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom(...keys), jsonValue), { maxLength: 8 }), (entries) => {
        expectReadOutcome(() => r.deserialize(new Map(entries), DiningTable));
      }),
      { numRuns: 500 },
    );
  });

  test("random text gives a value or a read error", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (s) => {
        expectReadOutcome(() => r.fromJsonText(s, DiningTable));
      }),
      { numRuns: 500 },
    );
  });
});
