/*
 * Checks what envelopeCodeOf reads from the raw text of an answer: the numeric code at the top
 * level, or undefined when there is none. The first table holds valid texts, and its expectations
 * are also compared with a full JSON.parse. The second holds broken texts, where the written
 * expectation is the only reference.
 */
import { describe, expect, test } from "vitest";
import { envelopeCodeOf } from "../../../src/core/net/envelope_code";

/**
 * Each record carries what could mislead a scan of raw text: escaped quotes, a backslash, brackets
 * inside strings and a nested code of 4031. The row using it expects 426, so those nested codes
 * must be passed over.
 */
const records = JSON.stringify(
  Array.from({ length: 3 }, (_, i) => ({ id: i, note: `say "hi" \\ {[${i}`, code: 4031, tags: ["}", "]"] })),
);

describe("envelopeCodeOf", () => {
  // Valid texts: the answer is what decoding the whole text gives for a numeric `code`.
  test.each<[string, string, number | undefined]>([
    ["code first", '{"code":4031,"message":"x"}', 4031],
    ["code after a large payload", `{"message":"ok","data":{"records":${records}},"code":426}`, 426],
    ["spaces everywhere", ' \n{ "message" : "a,b" ,\t"code" :\r\n 0 }', 0],
    ["escaped quotes and backslashes before it", '{"m":"a\\\\","n":"b\\"c","code":7}', 7],
    ["an escaped key", '{"co\\u0064e":4031}', 4031],
    ["a key that only looks like it", '{"code ":4031,"xcode":426}', undefined],
    ["nested code only", '{"data":{"code":4031},"message":"x"}', undefined],
    ["a text code", '{"code":"4031"}', undefined],
    ["a null code", '{"code":null,"data":1}', undefined],
    ["an exponent", '{"code":4.031e3}', 4031],
    ["a fraction", '{"code":426.0}', 426],
    ["a negative", '{"code":-1}', -1],
    ["scalars before it", '{"a":true,"b":null,"c":-1.5e-3,"d":[],"e":{},"code":1}', 1],
    ["no code", '{"message":"x"}', undefined],
    ["empty object", "{}", undefined],
    ["an array", '[{"code":4031}]', undefined],
    ["a bare number", "4031", undefined],
    ["empty text", "", undefined],
  ])("%s", (_name, text, code) => {
    expect(envelopeCodeOf(text)).toBe(code);
    // JSON.parse throws on empty text; read as null, it leads to the undefined that row expects.
    const decoded = JSON.parse(text || "null");
    const reference =
      decoded && typeof decoded === "object" && !Array.isArray(decoded) && typeof decoded.code === "number"
        ? decoded.code
        : undefined;
    // Holds the table to its own claim: a wrongly written expectation fails here even if
    // envelopeCodeOf agrees with it.
    expect(code).toBe(reference);
  });

  // Texts no decoder accepts give no code, except after the code itself (the caller decodes those).
  test.each<[string, string, number | undefined]>([
    ["cut inside a string before it", '{"message":"ab', undefined],
    ["cut inside a payload before it", '{"data":{"a":[1,2', undefined],
    ["no colon", '{"message" "x","code":4031}', undefined],
    ["no comma", '{"message":"x" "code":4031}', undefined],
    ["a number with a leading zero", '{"code":04031}', undefined],
    ["a plus sign", '{"code":+426}', undefined],
    ["a bad escape in a key", '{"\\q":1,"code":4031}', undefined],
    ["cut after the code", '{"code":4031,"data":{', 4031],
  ])("%s", (_name, text, code) => {
    // JSON.parse throws on each of these texts, the last one included, so there is no decoded
    // reference to compare with.
    expect(envelopeCodeOf(text)).toBe(code);
  });
});
