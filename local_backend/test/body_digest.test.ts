import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bodyDigest } from "../src/http/body_digest";

/** The canonical text the digest stands for: JSON with the keys of every object in order. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

// Values from a small world, so that two generated bodies are often the same or nearly so: texts
// that look like the form's own pieces, lone surrogates and the U+FFFD that UTF-8 puts in their place.
const text = fc.constantFrom(
  "",
  "a",
  "b",
  "ab",
  "1",
  "s",
  "s:",
  "as:",
  "s:b",
  "s1:",
  "s1:a",
  ":",
  "\ud800",
  "\ufffd",
  '"',
  "\u{1f600}",
);
const leaf = fc.oneof(
  fc.constantFrom(null, true, false, 0, -0, 1, 1e21, 0.1),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  text,
  text,
);
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    leaf,
    fc.array(tie("tree"), { maxLength: 3 }),
    fc.dictionary(text, tie("tree"), { maxKeys: 3 }),
  ),
}));
/** A body as it comes off the wire. */
const body = tree.map((v) => JSON.parse(JSON.stringify(v)) as unknown);

/** The same value with the keys of every object in another order. */
function reordered(value: unknown, flip: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => reordered(v, flip));
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value).map(([k, v]) => [k, reordered(v, !flip)] as const);
    return Object.fromEntries(flip ? entries.reverse() : entries.sort(([a], [b]) => (a < b ? 1 : -1)));
  }
  return value;
}

describe("the digest of a body", () => {
  it("is the same exactly when the canonical texts are the same", () => {
    fc.assert(
      fc.property(body, body, (a, b) => {
        expect(bodyDigest(a) === bodyDigest(b)).toBe(canonicalJson(a) === canonicalJson(b));
      }),
      { numRuns: 20_000 },
    );
  });

  it("is the same for the same body with its keys in another order", () => {
    fc.assert(
      fc.property(body, fc.boolean(), (a, flip) => {
        expect(bodyDigest(reordered(a, flip))).toBe(bodyDigest(a));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ["a lone surrogate and the character UTF-8 puts in its place", "\ud800", "\ufffd"],
    ["a text and the number it spells", "1", 1],
    ["a key's end moved into its value", { ab: "c" }, { a: "bc" }],
    ["a key and a value that hold the form's own pieces", { a: "s:b" }, { "as:": "b" }],
    ["lists split in two places", [["a"], "b"], [["a", "b"]]],
    ["an empty list and an empty object", [], {}],
    ["null and its name", null, "null"],
    ["long texts that differ in their last character", "x".repeat(10_000), `${"x".repeat(9_999)}y`],
    ["long texts, one longer", "x".repeat(10_000), "x".repeat(10_001)],
  ])("tells apart %s", (_what, a, b) => {
    expect(bodyDigest(a)).not.toBe(bodyDigest(b));
  });

  it("takes 0 and -0 as one number, as their JSON does", () => {
    expect(bodyDigest({ n: -0 })).toBe(bodyDigest({ n: 0 }));
  });
});
