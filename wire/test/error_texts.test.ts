/*
 * Reads JSON bodies that must be refused and checks that each message quotes at most 60 characters
 * of the offending value. Fixed cases compare whole messages for huge values, with `failureOf`
 * catching the error and `within` building the nested wording around it. Random values then check
 * the cut itself, first on `jsonPrefix` directly and then through a failed read.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { FormatError, type Json, JsonNumber, messageOf, stringifyJson } from "../src";
import { jsonPrefix } from "../src/json";
import { DiningTable, makeRegistries } from "./fixtures";

// An error shows the start of the value it refuses, whatever its length, as the type mismatch always
// has: the first 60 characters of its JSON text.
const { withDecimal: r } = makeRegistries();

/**
 * The last throw stands outside the try, so a body that reads without error fails the test instead
 * of being returned as the failure.
 */
function failureOf(body: string): Error {
  try {
    r.fromJsonText(body, DiningTable);
  } catch (e) {
    return e as Error;
  }
  throw new Error("read without failing");
}

/**
 * About 1.3 million characters, joined without spaces so that its first 60 characters equal those
 * of the compact JSON text in the messages.
 */
const array = `[${Array.from({ length: 200_000 }, (_, i) => i).join(",")}]`;
/** The text of a read failure inside the types named, outermost first. */
const within = (types: readonly string[], inner: string) =>
  types.reduceRight((text, type) => `Deserializing to '${type}' failed due to: ${text}`, inner);

describe("error texts of long values", () => {
  // What counts towards the 60 differs by case: `{"` and 58 letters for the object, but 60 letters
  // inside the quotes for the map key. Decimal refusals carry no `within` wrapping.
  test.each([
    [
      "an integer of a million digits",
      `{"tableNo":"T","minSeats":1${"0".repeat(1_000_000)}}`,
      within(
        ["DiningTable", "int"],
        `integer 1${"0".repeat(59)} is beyond ±(2^53-1) and cannot be held exactly`,
      ),
    ],
    [
      "a decimal holding a long array",
      `{"tableNo":"T","price":${array}}`,
      `${array.slice(0, 60)} is not a valid format`,
    ],
    [
      "a decimal holding a long object",
      `{"tableNo":"T","price":{"${"k".repeat(100)}":1}}`,
      `{"${"k".repeat(58)} is not a valid format`,
    ],
    [
      "a decimal holding a long text",
      `{"tableNo":"T","price":"1${"x".repeat(1_000_000)}"}`,
      `1${"x".repeat(59)} is not a valid format`,
    ],
    [
      "a text field holding a long array",
      `{"tableNo":${array}}`,
      within(["DiningTable", "String"], `expected a string but got array ${array.slice(0, 60)}`),
    ],
    [
      "a null under a long map key",
      `{"tableNo":"T","zone":{"name":{"${"k".repeat(1_000_000)}":null}}}`,
      within(["DiningTable", "TableZone", "Map<String, String>"], `map entry "${"k".repeat(60)}" is null`),
    ],
  ])("%s shows its start", (_, body, message) => {
    expect(failureOf(body).message).toBe(message);
  });

  test("a decimal's refusal stays a format error, unwrapped", () => {
    expect(failureOf(`{"tableNo":"T","price":${array}}`)).toBeInstanceOf(FormatError);
  });
});

// Texts that try the writing rules at the cut: escapes, line separators, lone and paired surrogates.
const tricky = fc
  .array(fc.constantFrom("a", "é", '"', "\\", "\n", "\u0001", "\u2028", "\ud83d", "\ude00", "\ud83d\ude00"), {
    maxLength: 90,
  })
  .map((parts) => parts.join(""));
/**
 * Integers reach 71 digits, past what a double holds exactly, hence `JsonNumber` built from text.
 * Objects are Maps, where a repeated key keeps its last value.
 */
const json: fc.Arbitrary<Json> = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: "small" },
    fc.constant(null),
    fc.boolean(),
    tricky,
    fc.bigInt({ min: -(10n ** 70n), max: 10n ** 70n }).map((n) => new JsonNumber(String(n))),
    fc.array(tie("v") as fc.Arbitrary<Json>, { maxLength: 6 }),
    fc.array(fc.tuple(tricky, tie("v") as fc.Arbitrary<Json>), { maxLength: 4 }).map((es) => new Map(es)),
  ),
})).v;

describe("the start of a value", () => {
  test("is the start of its whole JSON text", () => {
    fc.assert(
      fc.property(json, fc.integer({ min: 0, max: 120 }), (v, length) => {
        // Both sides count UTF-16 units, so a cut may split an escape or a surrogate pair. Length
        // 0 gives an empty text, and a length past the end gives the whole.
        expect(jsonPrefix(v, length)).toBe(stringifyJson(v).slice(0, length));
      }),
      { numRuns: 2000 },
    );
  });

  test("of a text given for a number is shown as the platform writes the whole text", () => {
    fc.assert(
      // Padded, so that the tricky part falls anywhere about the cut.
      fc.property(fc.nat(60), tricky, (pad, tail) => {
        const text = "a".repeat(pad) + tail;
        const message = messageOf(failureOf(`{"tableNo":"T","minSeats":${JSON.stringify(text)}}`));
        // The opening quote takes one of the 60 places: with a pad of 58, just one unit of the
        // tail's JSON form is shown.
        const shown = JSON.stringify(text).slice(0, 60);
        expect(message).toBe(within(["DiningTable", "int"], `expected an integer but got string ${shown}`));
      }),
      { numRuns: 1000 },
    );
  });
});
