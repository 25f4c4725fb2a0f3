import { describe, expect, test } from "vitest";
import { model, RecordRecall, Registry, t } from "../../src";
import { recordRecallBudget } from "../../src/bounded";
import { DiningTable, makeRegistries, ResultListDiningTable } from "../fixtures";
import { heapKeptBy, MB } from "./heap";

// What the kit keeps between calls must not grow with what it has been given: each case reads or
// writes far more than any cache may hold and checks what is left once the values are dropped.
const { withDecimal: r } = makeRegistries();

describe("the decimal read caches", () => {
  // 200 amounts of 100,000 digits each, all different: 20 MB of text, more than twice that as decimals.
  test.each([
    ["a JSON number", "3", (digits: string) => digits],
    ["a numeric string", "4", (digits: string) => `"${digits}"`],
  ])("keep nothing of long decimals read as %s", (_, digit, written) => {
    const tail = digit.repeat(100_000);
    const { kept } = heapKeptBy(() => {
      for (let i = 0; i < 200; i++) {
        const price = r.fromJsonText(
          `{"tableNo":"T","price":${written(`${i + 1}${tail}`)}}`,
          DiningTable,
        ).price;
        if (price?.sd() !== 100_000 + String(i + 1).length) throw new Error(`read ${price}`);
      }
      return undefined;
    });
    expect(kept).toBeLessThan(4 * MB);
  });
});

test("a type declared anew for each call leaves nothing behind", () => {
  const tables = [DiningTable.build((b) => void b.set("tableNo", "T1"))];
  const text = r.toJsonText(tables, t.list(t.model(() => DiningTable)));
  const { kept } = heapKeptBy(() => {
    for (let i = 0; i < 50_000; i++) {
      r.toJsonText(tables, t.list(t.model(() => DiningTable)));
      r.fromJsonText(text, t.list(t.model(() => DiningTable)));
    }
    return undefined;
  });
  // A reader and a writer kept per call came to about 700 bytes a call.
  expect(kept).toBeLessThan(2 * MB);
});

test("a map's long keys, read and written back, leave nothing behind", () => {
  const Names = model("Names", { names: t.map(t.string()) });
  const names = Registry.standardSet("keys").toBuilder().addModel(Names).withJsonStep().build();
  const { kept } = heapKeptBy(() => {
    // 64 keys of a quarter of a megabyte each.
    const entries = Array.from({ length: 64 }, (_, i) => `"${i}${"k".repeat(256 * 1024)}":"v"`);
    const text = `{"names":{${entries.join(",")}}}`;
    expect(names.toJsonText(names.fromJsonText(text, Names), Names)).toBe(text);
    return undefined;
  });
  expect(kept).toBeLessThan(2 * MB);
});

test("short texts read, all different, leave no more than the short-text table behind", () => {
  const Names = model("ShortNames", { names: t.map(t.string()) });
  const names = Registry.standardSet("short").toBuilder().addModel(Names).withJsonStep().build();
  const { kept } = heapKeptBy(() => {
    // 200,000 keys and values of up to 12 characters, no two alike.
    for (let n = 0; n < 1000; n++) {
      const entries = Array.from({ length: 100 }, (_, i) => `"k${n}-${i}":"v${n}-${i}"`);
      names.fromJsonText(`{"names":{${entries.join(",")}}}`, Names);
    }
    return undefined;
  });
  expect(kept).toBeLessThan(MB);
});

test("a record recall keeps no more bodies than its generations count", () => {
  // As on a board where one order comes with each reload and the others stay as they were: each record
  // is met first in one body, then again in every later one. 60 bodies of 100,000 characters each,
  // under a budget that holds two of them to a generation.
  const recall = new RecordRecall(1_000_000);
  const records: string[] = [];
  const { kept } = heapKeptBy(() => {
    for (let k = 0; k < 60; k++) {
      records.push(`{"id":${k},"tableNo":"T${k}"}`);
      const pad = `${k}`.padEnd(100_000, "x");
      r.fromJsonText(
        `{"code":0,"message":"${pad}","data":[${records.join(",")}]}`,
        ResultListDiningTable,
        recall,
      );
    }
    return recall;
  });
  // Each record held where it was first met would keep all 60 bodies, about 6 MB.
  expect(kept).toBeLessThan(3 * MB);
});

test.each([
  [
    "many small records",
    (b: number) => Array.from({ length: 1000 }, (_, i) => `{"id":${b * 1000 + i},"tableNo":"T"}`),
  ],
  [
    "fewer larger records",
    (b: number) =>
      Array.from(
        { length: 100 },
        (_, i) =>
          `{"id":${b * 100 + i},"tableNo":"T${i}","price":1.5,"zone":{"id":3,"name":{"en":"Hall ${i}","fr":"Salle ${b}"}},"tags":["window","${"quiet ".repeat(20)}"]}`,
      ),
  ],
])("a record recall holds about its budget of bytes after %s, none met twice", (_, records) => {
  const recall = new RecordRecall();
  const { kept } = heapKeptBy(() => {
    for (let b = 0; b < 300; b++)
      r.fromJsonText(
        `{"code":0,"message":"ok","data":[${records(b).join(",")}]}`,
        ResultListDiningTable,
        recall,
      );
    return recall;
  });
  // Counted by characters, two generations of 2^21 each held about 50 MB of small records.
  expect(kept).toBeLessThan(1.5 * recordRecallBudget);
});
