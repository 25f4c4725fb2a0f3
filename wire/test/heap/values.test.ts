import { describe, expect, test } from "vitest";
import { DecimalSerializer, JsonNumber, parseJson, t } from "../../src";
import { DiningTable, makeRegistries } from "../fixtures";
import { heapKeptBy } from "./heap";

// Values read from a body keep only what they hold themselves: no text, key or number of theirs may
// be a part of the body that keeps the whole of it alive.
const { withDecimal: r } = makeRegistries();
const tables = t.list(t.model(() => DiningTable));

/** A body of tables, each with the texts, keys and numbers values keep, and much that they drop. */
function body(round: number): string {
  const records = Array.from({ length: 500 }, (_, i) => {
    const n = `${round}-${i}`;
    return JSON.stringify({
      tableNo: `table number ${n}`,
      status: `waiting for the bill ${n}`,
      tags: [`by the window ${n}`],
      zone: { name: { [`terrace-east-${n}`]: `Terrace east ${n}` } },
      price: `1234567890123.456${i}`,
      extra: { note: `ring twice at the door ${n}`, code: `${10n ** 17n + BigInt(i)}` },
      dropped: "x".repeat(20_000),
    }).replace(/"code":"(\d+)"/, '"code":$1');
  });
  return `[${records.join(",")}]`;
}

describe("values read from a body", () => {
  test.each([
    ["the general path", (text: string) => r.deserialize(parseJson(text), tables)],
    ["the direct path", (text: string) => r.fromJsonText(text, tables)],
  ])("keep nothing of it through %s", (_, read) => {
    const size = body(0).length;
    let round = 0;
    const { kept, held } = heapKeptBy(() => read(body(++round)));
    expect((held as readonly unknown[]).length).toBe(500);
    // The body is ten megabytes; what the values hold themselves is a fraction of that.
    expect(kept).toBeLessThan(size / 4);
  });
});

test("an amount of more than fifteen digits, met again and again, keeps nothing of its body", () => {
  // As a server writes 9.9 × 3: each such number is read from its text, and one decimal stands for all.
  const text = () =>
    `[${Array.from({ length: 500 }, (_, i) => `{"tableNo":"T${i}","price":29.700000000000003,"note":"${"x".repeat(20_000)}"}`).join(",")}]`;
  const { kept, held } = heapKeptBy(() => r.fromJsonText(text(), tables));
  expect((held as readonly { price: unknown }[])[499]?.price?.toString()).toBe("29.700000000000003");
  // The body is ten megabytes, kept whole by a part of it that something last looked at.
  expect(kept).toBeLessThan(text().length / 4);
});

describe("what values read hold beyond their contents", () => {
  // Lists of one table, each with a list of one tag: the direct path's lists are as small as the
  // general path's.
  const text = `[${Array.from({ length: 20_000 }, (_, i) => `{"tableNo":"T${i}","tags":["t${i}"]}`).join(",")}]`;

  test("lists read directly are no larger than the general path's", () => {
    const direct = heapKeptBy(() => r.fromJsonText(text, tables));
    const general = heapKeptBy(() => r.deserialize(parseJson(text), tables));
    expect((direct.held as readonly unknown[]).length).toBe(20_000);
    expect(direct.kept).toBeLessThan(general.kept * 1.1);
  });

  test("a decimal read holds its digits and little more", () => {
    const { kept } = heapKeptBy(() =>
      Array.from({ length: 50_000 }, (_, i) => DecimalSerializer.read(new JsonNumber(`${i}.25`))),
    );
    // A decimal of two words of digits, with its slot in the array holding it, takes about 130 bytes;
    // its digits gathered with room to spare took about 250.
    expect(kept / 50_000).toBeLessThan(180);
  });
});
