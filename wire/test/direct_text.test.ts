import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, test, vi } from "vitest";
import { CalendarDate, Instant, model, parseIso, parseJson, Registry, stringifyJson, t } from "../src";
import { DiningTable, forbidRuntimeCode, makeRegistries, OrderItem, ResultListDiningTable } from "./fixtures";

// The direct path reads and writes some kinds itself, and the usual time texts are read without the
// pattern: each must give what the general way gives.
const { withDecimal: r } = makeRegistries();

const table = (update: (b: ReturnType<typeof DiningTable.builder>) => void) =>
  DiningTable.build((b) => {
    b.tableNo = "T";
    update(b);
  });

/** The text the direct path writes, beside the general path's; the first call fills any cache. */
function bothWays(v: ReturnType<typeof table>): [string, string, string] {
  return [
    r.toJsonText(v, DiningTable),
    r.toJsonText(v, DiningTable),
    stringifyJson(r.serialize(v, DiningTable)),
  ];
}

/** A table priced at `price` is written the same by the direct path, twice, as by the general path. */
function expectPriceWrittenAsGeneral(price: Decimal): void {
  const [first, again, general] = bothWays(table((b) => (b.price = price)));
  expect(first).toBe(general);
  expect(again).toBe(general);
}

describe("decimals written directly", () => {
  const texts = [
    "0",
    "-0",
    "0.0",
    "-0.0",
    "7",
    "-7",
    "1234567",
    "12345678",
    "-10000000",
    "99999999999999",
    "100000000000000",
    "999999999999999",
    "1000000000000000",
    "9007199254740991",
    "9007199254740992",
    "-9007199254740993",
    "9223372036854775807",
    "9223372036854775808",
    "-9223372036854775808",
    "-9223372036854775809",
    "1e20",
    "1e999999999",
    "-1e999999999",
    "1e-999999999",
    "-1e-999999999",
    "42.5",
    "-42.5",
    "0.1",
    "0.30000000000000004",
    "29.700000000000003",
    "123456789.123456789123456789",
    "1.5e-10",
    "0.000001",
    "-0.00000123",
    "0.000001234",
    "-0.000009876543",
    "1e-7",
    "0.0000001234",
    "123456789.012345",
    "1234567890.123456",
    "99999999999999.9",
    "9007199.254740993",
    "90071992.54740993",
    "1234567890.12345678",
    "12345678.9012345678",
    "0.12345678901234567",
    "5000012345.67",
    "1.00000000000001",
    "-10000000.0000001",
    "0.000100000000001",
    "1e21",
    "1.7976931348623157e308",
    "1.7976931348623159e308",
    "-1e309",
    "4.9e-324",
    "1e-400",
    "12345678901234567890.5",
  ];

  test.each(texts)("%s", (text) => {
    const v = table((b) => {
      b.price = new Decimal(text);
    });
    const [first, again, general] = bothWays(v);
    expect(first).toBe(general);
    expect(again).toBe(general);
  });

  test("any whole or fractional decimal", () => {
    const decimal = fc
      .tuple(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.integer({ min: -40, max: 40 }))
      .map(([digits, exp]) => new Decimal(`${digits}e${exp}`));
    fc.assert(
      fc.property(decimal, (d) => {
        expectPriceWrittenAsGeneral(d);
      }),
      { numRuns: 2000 },
    );
  });

  test("any decimal of up to 15 digits with a fraction", () => {
    // Runs of zeros are frequent so that whole words of seven digits, and their ends, are zero or padded.
    const digits = fc.constantFrom("0", "0000000", "1", "5", "9");
    const decimal = fc
      .tuple(
        fc.boolean(),
        fc.constantFrom("1", "4", "9"),
        fc.array(digits, { maxLength: 14 }),
        fc.integer({ min: 1, max: 22 }),
      )
      .map(
        ([minus, lead, rest, scale]) =>
          new Decimal(`${minus ? "-" : ""}${lead}${rest.join("").slice(0, 14)}e-${scale}`),
      );
    fc.assert(
      fc.property(decimal, (d) => {
        expectPriceWrittenAsGeneral(d);
      }),
      { numRuns: 3000 },
    );
  });

  test("a decimal made by another configuration of the library", () => {
    const Wide = Decimal.clone({ precision: 60, toExpPos: 3, toExpNeg: -2 });
    for (const text of ["12345", "0.001234", "-5e40", "123456789012345678901234567890.25"]) {
      expectPriceWrittenAsGeneral(new Wide(text));
    }
  });
});

describe("integers written directly", () => {
  test.each([
    0,
    -0,
    7,
    -7,
    10,
    99,
    100,
    -1_000_000,
    123_456_789_012_345,
    999_999_999_999_999,
    1e15,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
  ])("%s", (n) => {
    const [first, again, general] = bothWays(table((b) => (b.minSeats = n)));
    expect(first).toBe(general);
    expect(again).toBe(general);
  });
});

describe("instants written directly", () => {
  const at = (epochMillis: number, microsecond = 0) =>
    table((b) => (b.updatedAt = new Instant(epochMillis, microsecond)));

  test.each([
    ["the epoch", 0, 0],
    ["a millisecond before it", -1, 0],
    ["with microseconds", Date.UTC(2026, 11, 21, 11, 30), 7],
    ["the last moment of a day", Date.UTC(2026, 11, 21) - 1, 999],
    ["a leap day", Date.UTC(2024, 1, 29, 23, 59, 59, 999), 0],
    ["the day after a century's missing leap day", Date.UTC(2100, 2, 1), 0],
    ["the first of the year 2000", Date.UTC(2000, 0, 1), 0],
    ["the first day of the year 0", new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(0), 0],
    ["the last moment of the year 9999", Date.UTC(9999, 11, 31, 23, 59, 59, 999), 1],
    ["the year 10000", Date.UTC(10000, 0, 1), 0],
    ["a year before 0", new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(-1), 0],
    ["the first moment dates hold", -8.64e15, 0],
    ["the last moment dates hold", 8.64e15, 0],
  ])("%s", (_, epochMillis, microsecond) => {
    const [first, again, general] = bothWays(at(epochMillis, microsecond));
    expect(first).toBe(general);
    expect(again).toBe(general);
  });

  test("any instant dates hold", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -8.64e15, max: 8.64e15 }),
        fc.integer({ min: 0, max: 999 }),
        (ms, micro) => {
          const v = at(ms, micro);
          expect(r.toJsonText(v, DiningTable)).toBe(stringifyJson(r.serialize(v, DiningTable)));
        },
      ),
      { numRuns: 2000 },
    );
  });

  test("a local instant is refused as the general path refuses it", () => {
    const v = table((b) => (b.updatedAt = new Instant(0, 0, false)));
    expect(() => r.toJsonText(v, DiningTable)).toThrow("Must be in utc for serialization.");
  });
});

describe("texts written directly", () => {
  const long = "a long remark that runs past the short-text check, ".repeat(3);
  const texts = [
    "",
    "plain",
    'say "hi"',
    "back\\slash",
    "line\nfeed\ttab\rreturn\bback\fform",
    "\u0000\u0001\u001f\u007f",
    "\u2028\u2029",
    "high \ud800 alone",
    "low \udc00 alone",
    "reversed \udc00\ud800",
    "pair \ud83d\ude00 kept",
    "\ud83d",
    "Müller 菜",
    // Around the last character kept as a byte, and where a byte decoding other than the identity
    // would differ (0x80 to 0x9f), the rest of the 8-bit range and just past it.
    "\u007f\u0080",
    // The last control character, alone in an otherwise plain text.
    "unit\u001fseparator",
    "\u0080\u0081\u008d\u009f €",
    "é à \u00a0\u00ff\u0100",
    'say "é"',
    long,
    `${long}é`,
    `${long}\u2028`,
    `${long}"\ud800`,
  ];

  test.each(texts)("%j as a value, a list element, a map key and a map value", (text) => {
    const v = table((b) => {
      b.status = text;
      b.tags.replace([text, "x"]);
      // As the first entry and as later ones, in the key and in the value alone.
      b.zone.name.addAll([
        [text, text],
        ["en", "y"],
        ["fr", text],
        [`${text} de`, "z"],
      ]);
    });
    const [first, again, general] = bothWays(v);
    expect(first).toBe(general);
    expect(again).toBe(general);
  });

  type Spoiled = Record<string, unknown>;
  test.each([
    [
      "a text field holding a number",
      (b: Parameters<Parameters<typeof table>[0]>[0]) => ((b as { status: unknown }).status = 5),
    ],
    [
      "a map of texts holding a number",
      (b: Parameters<Parameters<typeof table>[0]>[0]) =>
        b.zone.name.addAll([
          ["en", "Terrace"],
          ["fr", 5 as unknown as string],
        ]),
    ],
    ["a whole number field holding a fraction", (b: object) => ((b as Spoiled).minSeats = 1.5)],
    ["a whole number field past the safe integers", (b: object) => ((b as Spoiled).minSeats = 2 ** 53)],
    ["a whole number field holding a text", (b: object) => ((b as Spoiled).minSeats = "4")],
    ["a flag holding a text", (b: object) => ((b as Spoiled).combinable = "yes")],
    ["a decimal field holding a plain number", (b: object) => ((b as Spoiled).price = 4.5)],
  ])("%s is left to the general path", (_, spoil) => {
    const v = table(spoil);
    const attempt = (write: () => string) => {
      try {
        return write();
      } catch (e) {
        return String(e);
      }
    };
    expect(attempt(() => r.toJsonText(v, DiningTable))).toBe(
      attempt(() => stringifyJson(r.serialize(v, DiningTable))),
    );
  });

  test("bodies past the size of the write buffer, and a body after a write that gave up", () => {
    const huge = "Müller 菜 \ud83d\ude00 ".repeat(150_000);
    const big = table((b) => {
      b.status = huge;
      b.tags.replace(Array.from({ length: 20_000 }, (_, i) => `tag ${i} \ud83d\ude00`));
    });
    expect(r.toJsonText(big, DiningTable)).toBe(stringifyJson(r.serialize(big, DiningTable)));
    const broken = table((b) => {
      b.tags.replace(["a", "b"]);
      (b as { status: unknown }).status = 5;
    });
    expect(() => r.toJsonText(broken, DiningTable)).toThrow();
    const small = table((b) => (b.status = "ok"));
    expect(r.toJsonText(small, DiningTable)).toBe('{"tableNo":"T","status":"ok"}');
  });

  test("bodies that fill the kept buffer and then the longer one, more than once", () => {
    // Texts of every length up to 96 with escapes in them, every other one with a pair or a
    // character past the bytes, so that fillings fall inside and between pieces of every kind.
    const wide = ["\ud83d\ude00", "é", "菜"];
    const tags = Array.from(
      { length: 60_000 },
      (_, i) => `${"x".repeat(i % 97)}${i % 2 ? wide[i % 3] : ""}"${i}`,
    );
    const v = table((b) => {
      b.tags.replace(tags);
      b.zone.name.addAll(tags.slice(0, 4000).map((t, i) => [`${i} ${t}`, t]));
    });
    const general = stringifyJson(r.serialize(v, DiningTable));
    // What the buffers hold: the tags with nothing past the bytes, and the punctuation.
    expect(tags.filter((_, i) => i % 2 === 0).join("").length).toBeGreaterThan(2 * 512 * 1024 + 32 * 1024);
    expect(r.toJsonText(v, DiningTable)).toBe(general);
    expect(r.toJsonText(v, DiningTable)).toBe(general);
  });

  test("models whose keys fall at every place of a filling buffer's end", () => {
    // Tables of every size from a few bytes up, so that a key and what comes before it straddle
    // the end of the kept buffer and of the longer one at every offset.
    const tables = Array.from({ length: 24_000 }, (_, i) =>
      table((b) => {
        b.tableNo = "t".repeat(i % 41);
        if (i % 3) b.minSeats = i;
        if (i % 2) b.status = "FREE";
        b.combinable = i % 5 === 0;
      }),
    );
    const general = stringifyJson(r.serialize(tables, ResultListDiningTable.specs.data.type));
    expect(general.length).toBeGreaterThan(2 * 512 * 1024 + 32 * 1024);
    expect(r.toJsonText(tables, ResultListDiningTable.specs.data.type)).toBe(general);
  });

  test("any texts, over many fillings of the write buffer", () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: "binary", maxLength: 40 }), { minLength: 3000, maxLength: 5000 }),
        (texts) => {
          const v = table((b) => {
            b.tags.replace(texts);
            b.zone.name.addAll(texts.map((t, i) => [`${i} ${t}`, t]));
          });
          expect(r.toJsonText(v, DiningTable)).toBe(stringifyJson(r.serialize(v, DiningTable)));
        },
      ),
      { numRuns: 40, endOnFailure: true },
    );
  });

  test("a field key longer than the write buffer", () => {
    const Keyed = model("Keyed", { [`k${"e".repeat(600_000)}y`]: t.int(), plain: t.string() });
    const keyed = Registry.standardSet("test").toBuilder().addModel(Keyed).withJsonStep().build();
    const v = Keyed.build((b) => {
      (b as Record<string, unknown>)[`k${"e".repeat(600_000)}y`] = 7;
      b.plain = "p";
    });
    expect(keyed.toJsonText(v, Keyed)).toBe(stringifyJson(keyed.serialize(v, Keyed)));
  });

  test("field keys with characters past the bytes", () => {
    const Sized = model("Sized", { größe: t.string(), "naïve 名": t.int(), plain: t.string() });
    const sized = Registry.standardSet("test").toBuilder().addModel(Sized).withJsonStep().build();
    const v = Sized.build((b) => {
      b.größe = "M";
      b["naïve 名"] = 2;
      b.plain = "x";
    });
    const text = '{"größe":"M","naïve 名":2,"plain":"x"}';
    expect(sized.toJsonText(v, Sized)).toBe(text);
    expect(stringifyJson(sized.serialize(v, Sized))).toBe(text);
    const first = Sized.build((b) => (b.größe = "S"));
    expect(sized.toJsonText(first, Sized)).toBe('{"größe":"S"}');
  });

  test("a map kind with more keys than are kept", () => {
    const keys = Array.from({ length: 200 }, (_, i) => `k${i}\u2028${i % 2 ? '"' : ""}`);
    const v = table((b) => b.zone.name.addAll(keys.map((k) => [k, k])));
    const [first, again, general] = bothWays(v);
    expect(first).toBe(general);
    expect(again).toBe(general);
  });
});

describe("short texts read directly", () => {
  // Short texts read lately are kept by a hash of their characters and handed out again: texts of one
  // length with the same hash ("Aa" and "BB" under the usual multiply by 31) must still read apart.
  // Each text is a map key once only: a repeated key would hand the whole body to the general path.
  test.each([
    ["Aa", "BB"],
    ["AaAa", "BBBB"],
    ["AaBB", "BBAa"],
    ["AaAaAaAaAaAa", "BBBBBBBBBBBB"],
    ["AaAaAaAaAaAaA", "BBBBBBBBBBBBA"],
    ["", "a"],
    ["Aa", "A\\u0061"],
    ["菜Aa", "菜BB"],
  ])("%j and %j as list elements, map keys and map values", (a, b) => {
    const text = `{"tableNo":"${a}","status":"${b}","tags":["${a}","${b}","${b}","${a}"],"zone":{"name":{"${a}":"${b}","k":"${a}"}}}`;
    const direct = r.fromJsonText(text, DiningTable);
    const general = r.deserialize(parseJson(text), DiningTable);
    expect([direct.tableNo, direct.status, direct.tags, [...direct.zone!.name]]).toEqual([
      general.tableNo,
      general.status,
      general.tags,
      [...general.zone!.name],
    ]);
  });
});

describe("collections read directly", () => {
  // Each read both ways: the direct path's collection must refuse changes as the general path's does.
  test.each([
    ["a map of texts", '{"en":"Drink","fr":"Boisson"}', t.map(t.string())],
    ["an empty map of texts", "{}", t.map(t.string())],
    ["a map of lists", '{"a":[1,2],"b":[]}', t.map(t.list(t.int()))],
    ["an empty map of lists", "{}", t.map(t.list(t.int()))],
  ])("%s is an immutable map", (_, text, type) => {
    const direct = r.fromJsonText(text, type) as Map<string, unknown>;
    const general = r.deserialize(parseJson(text), type) as Map<string, unknown>;
    expect(Object.getPrototypeOf(direct)).toBe(Object.getPrototypeOf(general));
    expect(Object.getOwnPropertyNames(direct)).toEqual(Object.getOwnPropertyNames(general));
    expect([...direct]).toEqual([...general]);
    expect(() => direct.set("x", "y")).toThrow(TypeError);
    expect(() => direct.delete("a")).toThrow(TypeError);
    expect(() => direct.clear()).toThrow(TypeError);
    expect([...direct]).toEqual([...general]);
  });
});

describe("numbers read directly", () => {
  /** The value or error each path gives for `{"tableNo":"T","<key>":<lexeme>}`. */
  const bothReads = (key: string, lexeme: string): [unknown, unknown] => {
    const text = `{"tableNo":"T","${key}":${lexeme}}`;
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch (e) {
        return e;
      }
    };
    return [
      attempt(() => r.fromJsonText(text, DiningTable)),
      attempt(() => r.deserialize(parseJson(text), DiningTable)),
    ];
  };
  /**
   * A decimal as it is held: sign, exponent and digits, which its text and arithmetic follow, and the
   * object's own make-up, through which the library finds its configuration.
   */
  const held = (d: unknown) => {
    const { s, e, d: digits } = d as { s: number; e: number; d: number[] | null };
    return {
      s,
      e,
      digits,
      text: String(d),
      keys: Object.keys(d as object),
      proto: Object.getPrototypeOf(d) === Decimal.prototype,
      ownConstructor: Object.hasOwn(d as object, "constructor") && (d as Decimal).constructor === Decimal,
      next: (d as Decimal).plus(1).toString(),
    };
  };

  // Each pair has one value in two texts, read one after the other, so a kept decimal is met again.
  const decimals = [
    ["9.9", "9.90"],
    ["0", "0.0"],
    ["-0", "-0.0"],
    ["0", "-0"],
    ["1", "1.000"],
    ["100", "1e2"],
    ["0.1", "0.10"],
    ["0.30000000000000004", "0.3000000000000000444"],
    ["123456789012345", "123456789012345.0"],
    ["1234567890123456", "1234567890123456.5"],
    ["-42.50", "-42.5"],
    ["0.000000000000001", "1e-15"],
    ["9007199254740993", "9007199254740992"],
    ["12345678901234567890", "1.2345678901234567890e19"],
  ];

  test.each(decimals)("decimals %s and %s", (...texts) => {
    for (const lexeme of [...texts, ...texts]) {
      const [direct, general] = bothReads("price", lexeme);
      expect(held((direct as { price: unknown }).price)).toEqual(held((general as { price: unknown }).price));
    }
  });

  // Past the library's configured limits a number reads as an infinity or a zero. Amounts of their
  // own, as the decimals read by value are kept.
  test.each([
    ["98765.4321", { maxE: 3 }],
    ["-98765.4321", { maxE: 3 }],
    ["0.00012345678", { minE: -3 }],
    ["-0.00012345678", { minE: -3 }],
    ["987.654321", { maxE: 2 }],
  ])("decimal %s with the limits %o", (lexeme, limits) => {
    const saved = { maxE: Decimal.maxE, minE: Decimal.minE };
    Decimal.set(limits);
    try {
      const [direct, general] = bothReads("price", lexeme);
      expect(held((direct as { price: unknown }).price)).toEqual(held((general as { price: unknown }).price));
    } finally {
      Decimal.set(saved);
    }
  });

  test("any number of up to 17 digits, as a decimal made without its text", () => {
    // Digits put anywhere about the point, trailing zeros and all: the decimal's digit words must
    // line up as the library's own reading lines them up.
    const lexeme = fc
      .tuple(
        fc.boolean(),
        fc
          .integer({ min: 1, max: 17 })
          .chain((n) => fc.bigInt({ min: 10n ** BigInt(n - 1), max: 10n ** BigInt(n) - 1n }))
          .map(String),
        fc.integer({ min: 0, max: 20 }),
        fc.integer({ min: 0, max: 8 }),
      )
      .map(([negative, digits, point, zeros]) => {
        const all = `${digits}${"0".repeat(zeros)}`;
        const at = all.length - point;
        const whole = at <= 0 ? "0" : all.slice(0, at);
        const fraction = at <= 0 ? all.padStart(point, "0") : all.slice(at);
        return `${negative ? "-" : ""}${whole}${fraction ? `.${fraction}` : ""}`;
      });
    fc.assert(
      fc.property(lexeme, (text) => {
        const [direct, general] = bothReads("price", text);
        expect(held((direct as { price: unknown }).price)).toEqual(
          held((general as { price: unknown }).price),
        );
      }),
      { numRuns: 3000 },
    );
  });

  test.each([
    '"2026-12-21T11:30:00.000Z"',
    '"2026-12-21T11:30:00Z"',
    '"2026-12-21T11:30:00.123456Z"',
    '"2026-12-21T12:30:00+01:00"',
    '"2026-12-21T11:30:00\\u002e000Z"',
    '"2026-02-30T11:30:00Z"',
    '"yesterday"',
    '""',
    "1766316600000",
    "true",
  ])("instant %s", (lexeme) => {
    const [direct, general] = bothReads("updatedAt", lexeme);
    if (general instanceof Error) expect(String(direct)).toBe(String(general));
    else
      expect((direct as { updatedAt: unknown }).updatedAt).toEqual(
        (general as { updatedAt: unknown }).updatedAt,
      );
  });

  // A text with no zone is the device's local time: read in a zone of its own, away from UTC.
  test.each([
    ['"2026-12-21"', Date.UTC(2026, 11, 20, 18, 30)],
    ['"2026-12-21T11:30:00"', Date.UTC(2026, 11, 21, 6, 0)],
    ['"2026-12-21T11:30:00.250"', Date.UTC(2026, 11, 21, 6, 0, 0, 250)],
  ])("instant %s, with no zone, in local time", (lexeme, epochMillis) => {
    const zone = process.env.TZ;
    process.env.TZ = "Asia/Kolkata";
    try {
      const [direct, general] = bothReads("updatedAt", lexeme);
      expect((direct as { updatedAt: Instant }).updatedAt).toEqual(new Instant(epochMillis));
      expect((general as { updatedAt: Instant }).updatedAt).toEqual(new Instant(epochMillis));
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  const ints = ["0", "-0", "7", "-7", "123456789012345", "-999999999999999", "1234567890123456"];
  const refused = ["9007199254740992", "1.0", "1e2", "01", "-", "1.", "1e", '"5"', "true"];

  test.each([...ints, ...refused])("int %s", (lexeme) => {
    const [direct, general] = bothReads("minSeats", lexeme);
    if (general instanceof Error) {
      expect(String(direct)).toBe(String(general));
    } else {
      expect(
        Object.is((direct as { minSeats: unknown }).minSeats, (general as { minSeats: unknown }).minSeats),
      ).toBe(true);
    }
  });
});

describe("usual time texts read without the pattern", () => {
  const two = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, "0"));
  const date = fc
    .tuple(fc.integer({ min: 0, max: 9999 }), two, two)
    .map(([y, m, d]) => [String(y).padStart(4, "0"), m, d] as const);
  const fraction = fc.oneof(fc.constant(""), fc.stringMatching(/^\.\d{1,9}$/));
  // The same text in a form the usual reading leaves to the pattern: no hyphens, or a lower-case zone.
  const attempt = (read: () => unknown) => {
    try {
      return read();
    } catch (e) {
      return String(e);
    }
  };

  test("dates", () => {
    fc.assert(
      fc.property(date, ([y, m, d]) => {
        expect(attempt(() => parseIso(`${y}-${m}-${d}`))).toEqual(attempt(() => parseIso(`${y}${m}${d}`)));
        expect(attempt(() => CalendarDate.fieldsFromText(`${y}-${m}-${d}`))).toEqual(
          attempt(() => CalendarDate.fieldsFromText(`${y}${m}${d}`)),
        );
      }),
      { numRuns: 1000 },
    );
  });

  test("instants in UTC", () => {
    fc.assert(
      fc.property(date, two, two, two, fraction, ([y, m, d], hh, mm, ss, f) => {
        const text = `${y}-${m}-${d}T${hh}:${mm}:${ss}${f}Z`;
        const patterned = `${text.slice(0, -1)}z`;
        expect(attempt(() => parseIso(text))).toEqual(attempt(() => parseIso(patterned)));
        expect(attempt(() => Instant.parse(text))).toEqual(attempt(() => Instant.parse(patterned)));
      }),
      { numRuns: 1000 },
    );
  });

  // Texts near the usual forms, beside the same text in a form the usual reading leaves to the pattern.
  test.each([
    ["2026-12-21T11:30:00.Z", "2026-12-21T11:30:00.z"],
    ["2026-12-21T11:30:00,5Z", "2026-12-21T11:30:00,5z"],
    ["2026-12-21T11:30:0xZ", "2026-12-21T11:30:0xz"],
    ["2026-12-21T11:30Z", "2026-12-21T11:30z"],
    ["2026-12-21 11:30:00Z", "2026-12-21 11:30:00z"],
    ["2026-12-21T11:30:00.000ZZ", "2026-12-21T11:30:00.000zZ"],
    ["2026-1a-21", "20261a21"],
    ["2026-12-2", "2026122"],
  ])("%s", (text, patterned) => {
    expect(attempt(() => parseIso(text))).toEqual(attempt(() => parseIso(patterned)));
  });
});

describe("where the platform compiles no code at run time", () => {
  const body =
    '{"id":4,"tableNo":"T \\"4\\"","status":"FREE","zone":{"id":2,"name":{"en":"Terrace","fr":"Terrasse \\u2028","zh":"露台"},"active":true},' +
    '"tags":["window","quiet"],"price":12.50,"updatedAt":"2026-03-01T10:00:00Z","level":"OPTIONAL"}';

  test("values are read and written as where it does", () => {
    const compiled = r.toJsonText(r.fromJsonText(body, DiningTable), DiningTable);
    forbidRuntimeCode();
    try {
      const { withDecimal: plain } = makeRegistries();
      const v = plain.fromJsonText(body, DiningTable);
      expect(plain.toJsonText(v, DiningTable)).toBe(compiled);
      expect(plain.toJsonText(v, DiningTable)).toBe(stringifyJson(plain.serialize(v, DiningTable)));
      const none = OrderItem.build(() => {});
      expect(plain.toJsonText(none, OrderItem)).toBe("{}");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
