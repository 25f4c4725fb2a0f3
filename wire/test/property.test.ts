/*
 * Runs generated input through the registry set `r` and checks three promises about its JSON
 * reading and writing. Model values built by `tableArb` must survive a round trip. Reading text
 * directly must agree with parsing it to JSON values first and then deserializing, down to the
 * error given. Unusual input must end in a value or an error, and whatever was accepted must be
 * writable again. The generators at the top feed several blocks, while the text generators sit
 * beside the tests that use them.
 */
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

/**
 * `fc.option` gives null for the missing case by default; undefined lets the result be assigned to
 * an optional builder field as it is.
 */
const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });
const text = fc.string({ unit: "grapheme", maxLength: 8 });
/**
 * Numbers go through `toJson` instead of standing as plain JavaScript numbers. NaN and the
 * infinities are left out because JSON has no spelling for them.
 */
const jsonLeaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  text,
  fc.integer().map((n) => toJson(n)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => toJson(n)),
);
/**
 * Building a Map from pairs keeps the last value of a repeated key, so `[["a",1],["a",2]]` becomes
 * one entry holding 2. The final filter drops null only at the top; nulls inside arrays and maps
 * remain.
 */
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

/**
 * Only `tableNo` is always present. Days stop at 28 so that each generated date exists in its
 * month, and years start at 1000 so that they have four digits. Unlike the doubles in `jsonLeaf`,
 * `posX` may be NaN or infinite.
 */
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
      // An empty array is truthy, so `replace` is also called with no elements; only undefined
      // leaves the builder's list untouched.
      if (x.tags) b.tags.replace(x.tags);
      if (x.zoneName) b.zone.name.addAll(x.zoneName);
      if (x.price) {
        // `scale` is a power of two, not a count of decimals, so the quotient is exact as a
        // double: digits -12345 and scale 2 give -345 / 4 = -86.25. At scale 0 the digits go in as
        // a string, because `Number` would round those above 2^53.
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
        // Comparing the texts as well catches a change that `equals` and `hashCode` might both
        // treat as equal.
        expect(r.toJsonText(back, DiningTable)).toBe(r.toJsonText(v, DiningTable));
      }),
      { numRuns: 300 },
    );
  });

  test("JSON text survives parse and write unchanged", () => {
    fc.assert(
      fc.property(jsonValue, (v) => {
        // The first write fixes the spelling, so the texts are compared and not the values behind
        // them.
        const text = stringifyJson(v);
        expect(stringifyJson(parseJson(text))).toBe(text);
      }),
    );
  });
});

describe("the direct text path agrees with reading and writing through JSON values", () => {
  /** What the general path gives: parse to lossless JSON, then read; or the error it throws. */
  const general = (text: string): unknown => {
    try {
      return r.deserialize(parseJson(text), ResultListDiningTable);
    } catch (e) {
      // The error is returned, not thrown, so that `same` can compare a failure on one path with
      // the outcome on the other.
      return e;
    }
  };
  const direct = (text: string): unknown => {
    try {
      return r.fromJsonText(text, ResultListDiningTable);
    } catch (e) {
      return e;
    }
  };
  // If either side is an error, both must have the same class and the same name and message. A
  // failure on one path only also lands in this branch and fails there, since a value's
  // constructor is not the error's.
  const same = (a: unknown, b: unknown) => {
    if (a instanceof Error || b instanceof Error) {
      expect(String(b)).toBe(String(a));
      expect((b as object).constructor).toBe((a as object).constructor);
    } else {
      expect((b as { equals(o: unknown): boolean }).equals(a)).toBe(true);
      expect(String(b)).toBe(String(a));
    }
  };
  const page = fc.array(tableArb, { maxLength: 4 }).map((tables) =>
    ResultListDiningTable.build((b) => {
      b.code = 0;
      b.data.replace(tables);
    }),
  );

  test("on values the kit wrote: the same value, and the same text written back", () => {
    fc.assert(
      fc.property(page, (v) => {
        const text = r.toJsonText(v, ResultListDiningTable);
        // This compares the writers too: direct text output must match serializing to JSON values
        // and then stringifying, character for character.
        expect(text).toBe(stringifyJson(r.serialize(v, ResultListDiningTable)));
        same(general(text), direct(text));
      }),
      { numRuns: 200 },
    );
  });

  // Texts a server may send: reordered, repeated or unknown keys, nulls, escapes, spacing, wrong
  // kinds, missing required fields, and broken syntax.
  const field = fc.oneof(
    fc.constantFrom(...DiningTable.fields.map((f) => f.key), "unknown", "zone"),
    fc.constant("tableNo"),
  );
  // Some leaves are valid JSON at the edge of a number type: 9007199254740993 is 2^53 + 1, which
  // no double holds, and 1e999 overflows one. `{"a":1` lacks its brace and so breaks the syntax of
  // the whole body. The doubled backslashes put JSON escapes in the text, not the characters
  // themselves.
  const leaf = fc.oneof(
    fc.constantFrom(
      "null",
      "true",
      "1",
      "1.0",
      "-0",
      "1e999",
      "9007199254740993",
      '"x"',
      '"\\u00e9\\n"',
      "[]",
      "{}",
    ),
    fc.constantFrom(
      '{"name":{"fr":"a","fr":"b"}}',
      "[null]",
      '["a",null]',
      '{"a":1',
      '"2024-02-30"',
      '"12.50"',
    ),
  );
  // The pair `id`, `null` gives `{"tableNo":"T" , "id":null}` as the record. `tableNo` is already
  // written first, and `field` draws it at least half of the time, so repeated keys are common.
  const body = fc
    .array(fc.tuple(field, leaf), { maxLength: 3 })
    .map(
      (pairs) =>
        `{ "code" : 0 ,"data":[ {"tableNo":"T"${pairs.map(([k, v]) => ` , "${k}":${v}`).join("")}} ]}`,
    );

  // Short lists are made at their size and longer ones grown: each length and each way to break one.
  const T = '{"tableNo":"T"}';
  test.each([
    "[]",
    "[ ]",
    `[${T}]`,
    `[ ${T} ]`,
    `[${T},${T}]`,
    `[ ${T} , ${T} ]`,
    `[${T},${T},${T}]`,
    `[${T},${T},${T},${T}]`,
    "[null]",
    `[${T},null]`,
    `[${T},${T},null]`,
    `[null,${T}]`,
    `[${T},]`,
    `[${T},${T},]`,
    `[${T} ${T}]`,
    `[${T},${T} ${T}]`,
    `[${T}`,
    `[${T},${T}`,
    `[,${T}]`,
  ])("a list of tables %s: the same value or the same error", (list) => {
    // For an unclosed list the envelope's own closing brace comes next, so the reader meets `}`
    // where a comma or `]` is due.
    same(general(`{"code":0,"data":${list}}`), direct(`{"code":0,"data":${list}}`));
  });

  test("on texts a server may send: the same value or the same error", () => {
    fc.assert(
      fc.property(body, (text) => same(general(text), direct(text))),
      { numRuns: 1000 },
    );
  });
});

describe("hostile input", () => {
  const readErrors = [WireReadError, FormatError, RequiredFieldError, StateError, JsonSyntaxError];
  // Anything outside `readErrors`, such as a TypeError, is thrown again and fails the property;
  // subclasses of the listed errors pass.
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
        // Each model has its own wrapper, so a refusal by the first does not skip the second.
        expectReadOutcome(() => r.deserialize(v, DiningTable));
        expectReadOutcome(() => r.deserialize(v, ResultListDiningTable));
      }),
      { numRuns: 500 },
    );
  });

  test("random objects with the model's keys give a value or a read error", () => {
    // Random maps seldom contain the model's keys. Drawing keys from the field list makes values
    // of the wrong kind reach the field readers.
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

describe("hostile bodies", () => {
  // Values a server or an attacker can send that once hung the writer or came back altered.
  const hostileNumber = fc.oneof(
    fc.constantFrom("1e999999999", "-1e999999999", "1e-999999999", "-0.0", "9223372036854775808", "1e308"),
    fc.integer({ min: -400, max: 400 }).map((e) => `1e${e}`),
  );
  // The day runs to 31 whatever the month, so impossible dates such as 31 February occur. Years
  // are always signed and padded to six digits: -45, 3, 7 becomes `-000045-03-07`.
  const hostileDate = fc.oneof(
    fc.constantFrom("+275761-01-01", "999999-12-31", "-000001-03-01", "2024-02-30", "2024-05-07T10:00+99:99"),
    fc
      .tuple(
        fc.integer({ min: -999999, max: 999999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
      )
      .map(
        ([y, m, d]) =>
          `${y < 0 ? "-" : "+"}${String(Math.abs(y)).padStart(6, "0")}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`,
      ),
  );
  // The suffix also follows the constant that already has a time, which yields a text with two
  // time parts.
  const hostileInstant = hostileDate.map((d) => `${d}T12:00:00Z`);
  // The binary unit does not produce half surrogate pairs, so the constants supply them.
  const hostileText = fc.oneof(
    fc.string({ unit: "binary", maxLength: 6 }),
    fc.constantFrom("\ud800", "a\udc00", "\u2028", "\u0000"),
  );
  const body = fc.record({
    price: hostileNumber,
    posX: hostileNumber,
    openedOn: hostileDate,
    updatedAt: hostileInstant,
    tableNo: hostileText,
  });

  test("decoding then encoding any accepted body ends, and writes JSON that keeps its text", () => {
    fc.assert(
      fc.property(body, (b) => {
        // The numbers are pasted in as raw text. Going through a JavaScript number would turn
        // 1e999999999 into Infinity before the reader saw it.
        const text = `{"tableNo":${JSON.stringify(b.tableNo)},"price":${b.price},"posX":${b.posX},"openedOn":${JSON.stringify(b.openedOn)},"updatedAt":${JSON.stringify(b.updatedAt)}}`;
        let value: unknown;
        try {
          value = r.fromJsonText(text, DiningTable);
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
          return;
        }
        // Writing happens outside the try block, so a value that was accepted but cannot be
        // written fails the test.
        const written = r.toJsonText(value, DiningTable);
        expect((parseJson(written) as Map<string, Json>).get("tableNo")).toBe(b.tableNo);
      }),
      { numRuns: 300 },
    );
  }, 20_000);
});
