/*
 * Checks how single values pass between JSON text and model fields: integers, doubles, booleans,
 * strings, enumerations, decimals, dates, instants and JSON kept as it is. Most cases read or
 * write a small DiningTable, or a bare value of one type, through a registry made once at the top;
 * others call the decimal serializer or the JSON parser and writer directly. Tables of cases pair
 * an input with the exact value, text or error it must give, so the wording of messages is checked
 * too. No test changes the registries, so the tests need no order among themselves.
 */
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  DecimalSerializer,
  FormatError,
  Instant,
  type Json,
  type JsonNumber,
  parseJson,
  StateError,
  stringifyJson,
  t,
  WireReadError,
} from "../src";
import { DiningTable, Level, makeRegistries, TestDate } from "./fixtures";

/**
 * The two registries differ in how they treat decimals: `standard` has no serializer for them and
 * serves the one test that expects this to fail.
 */
const { standard, withDecimal: r } = makeRegistries();

/** Reads one field of DiningTable from its JSON text, or returns the error. */
function readField(key: string, jsonText: string): unknown {
  // The error is returned, not thrown, so that one helper serves the tables of good and of refused
  // inputs. Where a value was expected, a failed read then shows up as a mismatch with the error
  // in it.
  try {
    // The required tableNo comes first in the text; without it each read would fail for the
    // missing field, whatever the field under test held.
    const v = r.fromJsonText(`{"tableNo":"T","${key}":${jsonText}}`, DiningTable) as any;
    return v[key];
  } catch (e) {
    return e;
  }
}

describe("field kinds read from JSON", () => {
  // 9007199254740991 is 2^53 - 1, the last integer up to which a double holds each one exactly;
  // the table of refusals takes the next one up. A level that is unknown, or not even a string,
  // falls back to a member of its own and does not fail the read.
  test.each([
    ["id", "5", 5],
    ["id", "-0", 0],
    ["id", "9007199254740991", 9007199254740991],
    ["combinable", "true", true],
    ["status", '"A\\u00e9"', "Aé"],
    ["posX", "1.5", 1.5],
    ["posX", "40", 40],
    ["posX", "1e3", 1000],
    ["level", '"OPTIONAL"', "OPTIONAL"],
    ["level", '"unknown_default_open_api"', "unknownDefaultOpenApi"],
    ["level", '"LATER"', "unknownDefaultOpenApi"],
    ["level", "7", "unknownDefaultOpenApi"],
  ])("%s from %s", (key, json, expected) => {
    // toEqual tells 0 from -0, so an integer field given -0 must hold plain 0.
    expect(readField(key, json)).toEqual(expected);
  });

  test.each([
    ["posX", '"NaN"', Number.NaN],
    ["posX", '"INF"', Number.POSITIVE_INFINITY],
    ["posX", '"-INF"', Number.NEGATIVE_INFINITY],
  ])("double %s from %s", (key, json, expected) => {
    // toBe compares as Object.is does, so NaN matches NaN, which === would deny.
    expect(readField(key, json)).toBe(expected);
  });

  // An integer is judged by how it is written, not by its value: 5.0 and 5e0 are both whole, yet
  // refused. Nor is a quoted number taken for a number, though the three special double names are.
  test.each([
    ["id", '"5"', "expected an integer"],
    ["id", "5.0", "expected an integer"],
    ["id", "5e0", "expected an integer"],
    ["id", "9007199254740992", "beyond"],
    ["id", "-9223372036854775808", "beyond"],
    ["combinable", "1", "expected a boolean"],
    ["status", "5", "expected a string"],
    ["posX", '"1.5"', "expected a number"],
    ["tags", '"a"', "expected an array"],
    ["tags", '["a",null]', "null"],
    ["zone", "[]", "expected an object"],
  ])("%s refuses %s", (key, json, fragment) => {
    const e = readField(key, json);
    expect(e).toBeInstanceOf(WireReadError);
    // The failure of a field reaches the caller wrapped once, under the name of the model being
    // read.
    expect(String((e as Error).message)).toMatch(/^Deserializing to 'DiningTable' failed due to: /);
    expect((e as Error).message).toContain(fragment);
  });

  test("a null at model level is absent, so a required field fails", () => {
    const e = readField("tableNo", "null") as Error;
    // The key repeats: the later null replaces "T".
    expect(e.message).toBe(
      `Deserializing to 'DiningTable' failed due to: Tried to construct class "DiningTable" with null for non-nullable field "tableNo".`,
    );
  });

  test("a null inside a map fails; a map's key order is kept", () => {
    expect(readField("zone", '{"name":{"b":"x","a":null}}')).toBeInstanceOf(WireReadError);
    // A plain object would list the digit keys first and ascending, as 1, 2, z. Getting 2, 1, z
    // shows that the entries never pass through one.
    const zone = readField("zone", '{"name":{"2":"b","1":"a","z":"c"}}') as any;
    expect([...zone.name.keys()]).toEqual(["2", "1", "z"]);
  });

  test("any JSON is kept unchanged, nulls and number text included", () => {
    const extra = readField("extra", '{"a":[1.50,null,{"b":5.0}],"n":12345678901234567890}') as Json;
    // As JavaScript numbers these would come back as 1.5, 5 and 12345678901234567000, so the text
    // of each number has to be kept.
    expect(stringifyJson(extra)).toBe('{"a":[1.50,null,{"b":5.0}],"n":12345678901234567890}');
    const again = r.fromJsonText(
      r.toJsonText(r.fromJsonText('{"tableNo":"T","extra":[5.0]}', DiningTable), DiningTable),
      DiningTable,
    );
    expect(stringifyJson(again.extra!)).toBe("[5.0]");
  });
});

describe("decimals", () => {
  // Trailing zeros are dropped on writing. A whole amount outside the signed 64-bit range is
  // clamped to its nearest end, so 1e30 becomes 2^63 - 1.
  test.each([
    ["12.00", "12"],
    ["12.5", "12.5"],
    ["-0.10", "-0.1"],
    ["1e30", "9223372036854775807"],
    ["-1e30", "-9223372036854775808"],
    ["0.1", "0.1"],
  ])("%s is written as %s", (text, json) => {
    expect(stringifyJson(DecimalSerializer.write(new Decimal(text)))).toBe(json);
  });

  test.each([
    ['"3.10"', "3.1"],
    ["3.1", "3.1"],
    ["12345678901234567890.123", "12345678901234567890.123"],
    ['"-2e2"', "-200"],
  ])("reads %s", (json, value) => {
    const d = DecimalSerializer.read(parseJson(json)) as Decimal;
    expect(d.eq(new Decimal(value))).toBe(true);
  });

  test.each([['"abc"'], ['"1."'], ["true"], ['" 1"'], ['"0x10"']])(
    "refuses %s with an unwrapped format error",
    (json) => {
      // The message quotes the content of a JSON string without its quotes, so the case "1."
      // expects `1. is not a valid format`; the bare true is quoted as it stands.
      const text = json.startsWith('"') ? JSON.parse(json) : json;
      try {
        r.fromJsonText(`{"tableNo":"T","price":${json}}`, DiningTable);
        // This throws inside the same try. If the read wrongly succeeds, the catch below receives
        // an error that is no FormatError, and the test still fails.
        expect.unreachable();
      } catch (e) {
        expect(e).toBeInstanceOf(FormatError);
        expect((e as Error).message).toBe(`${text} is not a valid format`);
      }
    },
  );

  // Written out in full, 1e999999999 would have a billion digits, so the clamp must be decided
  // without expanding the number.
  test.each([
    ["1e999999999", "9223372036854775807"],
    ["-1e999999999", "-9223372036854775808"],
    ["9223372036854775808", "9223372036854775807"],
    ["1e-999999999", "0"],
    // Past decimal.js's exponent range a whole amount reads as an infinity.
    ["1e9000000000000001", "9223372036854775807"],
    ["-1e9000000000000001", "-9223372036854775808"],
    ["1.5e9000000000000001", "9223372036854775807"],
  ])("the hostile amount %s is clamped at once and written as %s", (text, json) => {
    const read = DecimalSerializer.read(parseJson(text));
    expect(stringifyJson(DecimalSerializer.write(read))).toBe(json);
    // The same amount then goes through the registry, written once straight to text and once by
    // way of a JSON value; the two must agree.
    const table = r.fromJsonText(`{"tableNo":"T","price":${text}}`, DiningTable);
    const written = `{"tableNo":"T","price":${json}}`;
    expect(r.toJsonText(table, DiningTable)).toBe(written);
    expect(stringifyJson(r.serialize(table, DiningTable))).toBe(written);
  });

  test("without the decimal serializer a decimal can be neither read nor written", () => {
    const read = () => standard.fromJsonText('{"tableNo":"T","price":1}', DiningTable);
    expect(read).toThrow(WireReadError);
    expect(read).toThrow("Deserializing to 'DiningTable' failed due to: No serializer for 'Decimal'.");
    // The missing serializer matters just when a price is present; a table without one still
    // reads.
    expect(standard.fromJsonText('{"tableNo":"T"}', DiningTable).tableNo).toBe("T");
    const v = DiningTable.build((b) => {
      b.tableNo = "T";
      b.price = new Decimal(1);
    });
    // Building the value needs no serializer, so the failure comes at writing, as a StateError
    // where reading gave a WireReadError.
    expect(() => standard.serialize(v, DiningTable)).toThrow(StateError);
  });

  test("equal by value: 1.0 equals 1.00 with the same hash", () => {
    const a = r.fromJsonText('{"tableNo":"T","price":1.0}', DiningTable);
    const b = r.fromJsonText('{"tableNo":"T","price":"1.00"}', DiningTable);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The first amount is read from JSON (made from its scanned digits where it can be; the wire has no
  // NaN or infinities, so those are made from their text), the second made from its text. They are
  // equal exactly where the library's own comparison says so.
  test.each([
    ["1.5", "1.50"],
    ["1.5", "1.51"],
    ["-1.5", "1.5"],
    ["0", "-0"],
    ["0.0", "0"],
    ["0", "0.0000001"],
    ["10000000", "1e7"],
    ["10000000", "1000000"],
    ["1", "10000000"],
    ["0.0000001", "1e-7"],
    ["12345678.9", "12345678.90"],
    ["12345678.9", "1234567.89"],
    ["123456789012345.5", "123456789012345.50"],
    ["123456789012345.5", "123456789012345.6"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["-Infinity", "Infinity"],
    ["-Infinity", "-Infinity"],
    ["Infinity", "1e9000000000000000"],
  ])("the amount %s against %s", (first, second) => {
    const finite = Number.isFinite(Number(first));
    const read = r.fromJsonText(`{"tableNo":"T","price":${finite ? first : 0}}`, DiningTable);
    // For NaN and the infinities the table was read with 0 as its price, which is replaced here by
    // the real first amount.
    const a = finite ? read : read.rebuild((x) => (x.price = new Decimal(first)));
    const b = a.rebuild((x) => (x.price = new Decimal(second)));
    // The library finds NaN unequal to NaN, so two tables with that price are unequal too.
    // 1e9000000000000000 is still finite to it, hence unequal to Infinity.
    const same = new Decimal(first).eq(new Decimal(second));
    expect(a.equals(b)).toBe(same);
    expect(b.equals(a)).toBe(same);
  });
});

describe("calendar dates", () => {
  const readDate = (text: string) => r.deserialize(text, t.date()) as TestDate;

  // A time with an offset is moved to UTC before its day is taken: 23:30-02:00 is 01:30 on the
  // 8th, and 00:30+02:00 is 22:30 on the 6th. Without an offset the written day stands. Days and
  // months past their end carry over: February 2024 has 29 days, so its 30th is 1 March.
  test.each([
    ["2024-05-07", "2024-05-07"],
    ["20240507", "2024-05-07"],
    ["2024-05-07T18:30:00Z", "2024-05-07"],
    ["2024-05-07T23:30:00-02:00", "2024-05-08"],
    ["2024-05-07T00:30:00+02:00", "2024-05-06"],
    ["2024-05-07 23:30", "2024-05-07"],
    ["+002024-05-07", "2024-05-07"],
    // years beyond JavaScript's dates read exactly, out-of-range days carried as the calendar does
    ["+275761-01-01", "275761-01-01"],
    ["999999-12-31", "999999-12-31"],
    ["-000001-03-01", "-000001-03-01"],
    ["2024-02-30", "2024-03-01"],
    ["2023-13-01", "2024-01-01"],
    ["2024-03-01T00:30+01:00", "2024-02-29"],
    ["999999-12-31T23:30:00-01:00", "1000000-01-01"],
  ])("%s reads as %s", (text, expected) => {
    const d = readDate(text);
    expect(d).toBeInstanceOf(TestDate);
    expect(d.toString()).toBe(expected);
  });

  // Offsets do not carry over as days do: one of 24 hours is refused. So is a T with no time after
  // it.
  test.each([
    ["2024-5-07"],
    ["07.05.2024"],
    ["2024-05-07T"],
    [""],
    ["2024-05-07T10:00+99:99"],
    ["2024-05-07T10:00+24:00"],
  ])("%s fails with the format error", (text) => {
    expect(() => readDate(text)).toThrow(new FormatError("Invalid date format"));
  });

  // Month and day are padded to two digits, the year is not padded at all.
  test.each([
    [2024, 5, 7, "2024-05-07"],
    [5, 1, 1, "5-01-01"],
    [987, 1, 5, "987-01-05"],
  ])("%i-%i-%i writes as %s", (y, m, d, text) => {
    expect(r.serialize(new TestDate(y, m, d), t.date())).toBe(text);
  });

  test("compare by year, then month, then day; equality needs the same class", () => {
    expect(new TestDate(2023, 12, 31).compareTo(new TestDate(2024, 1, 1))).toBeLessThan(0);
    expect(new TestDate(2024, 1, 2).compareTo(new TestDate(2024, 1, 1))).toBeGreaterThan(0);
    expect(new TestDate(2024, 1, 1).equals(new TestDate(2024, 1, 1))).toBe(true);
    // The subclass adds nothing, so its class is the one thing that can make the two dates
    // unequal.
    class OtherDate extends TestDate {}
    expect(new TestDate(2024, 1, 1).equals(new OtherDate(2024, 1, 1))).toBe(false);
    expect(new TestDate(2024, 1, 1).hashCode()).toBe(new TestDate(2024, 1, 1).hashCode());
  });
});

describe("instants", () => {
  // JavaScript's dates end at +275760-09-13, so an instant in the next year cannot be held, though
  // a calendar date that far out can. Formatting such a moment with the built-in Date would throw
  // a RangeError, which callers must not see.
  test.each([
    ["+275761-01-01T00:00:00Z"],
    ["-271822-01-01T00:00:00Z"],
    ["999999-12-31T00:00:00"],
    ["2024-05-07T09:30:00+99:99"],
    ["2024-05-07T09:30:00-12:60"],
  ])("%s is out of range or malformed: the format error, never a range error", (text) => {
    expect(() => r.deserialize(text, t.instant())).toThrow(new FormatError("Invalid date format"));
  });

  test("the last moment JavaScript's dates hold reads and writes", () => {
    const i = r.deserialize("+275760-09-13T00:00:00Z", t.instant()) as Instant;
    expect(r.serialize(i, t.instant())).toBe("+275760-09-13T00:00:00.000Z");
  });

  test("a UTC instant round-trips with milliseconds, microseconds only when set", () => {
    const i = r.deserialize("2024-05-07T09:30:00Z", t.instant()) as Instant;
    expect(r.serialize(i, t.instant())).toBe("2024-05-07T09:30:00.000Z");
    // A JavaScript date holds milliseconds only, so the last three digits of .123456 must be
    // carried beside it. The offset of one hour moves 09:30 to 08:30.
    const micro = r.deserialize("2024-05-07T09:30:00.123456+01:00", t.instant()) as Instant;
    expect(r.serialize(micro, t.instant())).toBe("2024-05-07T08:30:00.123456Z");
  });

  test("text without a zone is local time, converted to UTC", () => {
    const i = r.deserialize("2024-05-07T09:30:00", t.instant()) as Instant;
    expect(i.isUtc).toBe(true);
    // Months count from 0 here, so 4 is May. The expected moment is worked out in the machine's
    // own zone, which lets the test pass in any zone.
    expect(i.epochMillis).toBe(new globalThis.Date(2024, 4, 7, 9, 30).getTime());
  });

  test("a local instant is refused on writing", () => {
    const local = Instant.now().toLocal();
    expect(() => r.serialize(local, t.instant())).toThrow("Must be in utc for serialization.");
  });

  test("equality needs the same moment and the same UTC flag", () => {
    const a = new Instant(1000);
    expect(a.equals(new Instant(1000))).toBe(true);
    // toLocal keeps the moment and changes just the flag, so the flag alone makes these unequal.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.equals(new Instant(1000, 1))).toBe(false);
  });
});

describe("enumerations", () => {
  test("write the member name, the fallback as its wire text", () => {
    expect(r.serialize(Level.REQUIRED, t.enumOf(Level))).toBe("REQUIRED");
    // The fallback is the one member here whose wire text differs from its name; the read table
    // above maps that same text back to it.
    expect(r.serialize(Level.unknownDefaultOpenApi, t.enumOf(Level))).toBe("unknown_default_open_api");
    expect(Level.values).toEqual(["REQUIRED", "OPTIONAL", "NONE", "unknownDefaultOpenApi"]);
  });
});

describe("hostile texts and doubles", () => {
  // Half of a surrogate pair has no UTF-8 form and would be lost in encoding, so it is escaped; a
  // whole pair is written as it is.
  test.each([
    ["a\ud800b", '"a\\ud800b"'],
    ["\udc00", '"\\udc00"'],
    ["x\udbff", '"x\\udbff"'],
    ["\ud83d\ude00", '"\ud83d\ude00"'],
  ])("a lone surrogate is escaped as JSON.stringify does", (value, json) => {
    expect(stringifyJson(value)).toBe(json);
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    expect(parseJson(stringifyJson(value))).toBe(value);
  });

  test("a double -0.0 keeps its sign through writing and reading", () => {
    const v = DiningTable.build((b) => {
      b.tableNo = "T";
      b.posX = -0;
    });
    const text = r.toJsonText(v, DiningTable);
    expect(text).toContain("-0.0");
    // === holds 0 and -0 equal, so only Object.is can show a lost sign.
    expect(Object.is((r.fromJsonText(text, DiningTable) as any).posX, -0)).toBe(true);
  });
});

describe("lossless JSON", () => {
  // The inputs have no spaces between tokens, as the writer puts none in. The second line
  // separator case expects U+2028 to be written as an escape, where JSON.stringify would leave it
  // raw.
  test.each([
    ['{"a":5.0,"b":5,"c":12345678901234567890,"d":0.1000}'],
    ['[1e10,-0,"x\\ny",true,null,{}]'],
    ['{"\\u2028":"\\"\\\\"}'],
  ])("%s survives parse and write", (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test("a later duplicate key replaces the earlier", () => {
    const v = parseJson('{"a":1,"b":2,"a":3}') as ReadonlyMap<string, Json>;
    // The key keeps its first place and takes the last value, as setting a key twice in a Map
    // does.
    expect([...v.keys()]).toEqual(["a", "b"]);
    expect((v.get("a") as JsonNumber).text).toBe("3");
  });

  test.each([["{"], ['{"a" 1}'], ["[1,]"], ["01"], ["1 2"], ['"\\x"'], ["tru"], ["\u0000"]])(
    "%s is a syntax error",
    (text) => {
      expect(() => parseJson(text)).toThrow(/at position/);
    },
  );
});
