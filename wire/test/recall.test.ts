/*
 * Checks that a `RecordRecall` passed to `fromJsonText` hands back record objects from earlier
 * reads when their text is unchanged. Identity (`toBe` or `===`) shows that an object was reused,
 * and `toEqual` shows that its content is right. A recall carries state from read to read, so the
 * order of reads within a test matters, and each test starts with its own.
 */
import { describe, expect, test } from "vitest";
import { RecordRecall } from "../src";
import { recalledRecordBytes, textBytes } from "../src/bounded";
import { makeRegistries, ResultListDiningTable } from "./fixtures";

const { withDecimal: r } = makeRegistries();

/**
 * `rest` lands right after the zone's closing brace, so it must begin with a comma.
 */
const table = (id: number, rest = "") =>
  `{"id":${id},"tableNo":"T${id}","price":1.5,"zone":{"id":3,"name":{"en":"Hall","fr":"Salle"}}${rest}}`;
const body = (...tables: string[]) => `{"code":0,"message":"ok","data":[${tables.join(",")}]}`;
const recordsOf = (text: string, recall?: RecordRecall) =>
  r.fromJsonText(text, ResultListDiningTable, recall).data as readonly unknown[];

describe("a record recall", () => {
  test("gives a record read again with the same text as the same value", () => {
    const recall = new RecordRecall();
    const text = body(table(1), table(2));
    const first = recordsOf(text, recall);
    const again = recordsOf(text, recall);
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);
    // Without it every read makes its own values, equal to the recalled ones.
    const plain = recordsOf(text);
    expect(plain[0]).not.toBe(first[0]);
    expect(plain).toEqual(first);
  });

  test.each([
    ["a field changed after the opening", table(2, ',"status":"FREE"'), false],
    ["a changed opening", table(9), false],
    ["a nested text changed, of the same length", table(2).replace('"Salle"', '"Sallo"'), false],
    ["spaces added inside", table(2).replace('"price":', '"price": '), false],
    ["the same text at another place of the list", table(2), true],
  ])("reads a record anew after %s", (_, changed, same) => {
    const recall = new RecordRecall();
    const [, second] = recordsOf(body(table(1), table(2)), recall);
    // The changed record takes the first place and table 1 moves to the second, so the last row
    // shows that position plays no part in reuse.
    const next = body(changed, table(1));
    const read = recordsOf(next, recall);
    expect(read[0] === second).toBe(same);
    // Reused or not, the result must equal a read without a recall. The "Sallo" row would fail
    // here if records were matched by length alone.
    expect(read).toEqual(recordsOf(next));
  });

  test("lets go of the older generation past its budget, and keeps no body heavier than one", () => {
    const text = body(table(1));
    // The bytes one body of one record is weighed at; every body here is as long.
    const weight = textBytes(text.length) + recalledRecordBytes(table(1).length);
    // Half of this budget is three weights, which the bodies of tables 1, 5 and 6 fill exactly.
    const recall = new RecordRecall(2 * 3 * weight);
    const first = recordsOf(text, recall)[0];
    // Two other bodies fill the first generation; the record is then in the older one, still found.
    recordsOf(body(table(5)), recall);
    recordsOf(body(table(6)), recall);
    expect(recordsOf(text, recall)[0]).toBe(first);
    // Table 1 is absent from these six reads, so nothing renews its record while newer bodies
    // displace it.
    for (const id of [5, 6, 7, 8, 9, 10]) recordsOf(body(table(id)), recall);
    expect(recordsOf(text, recall)[0]).not.toBe(first);

    const long = body(table(1), table(2));
    const heavy = textBytes(long.length) + recalledRecordBytes(long.length);
    // Half of this budget is `heavy - 1`, one byte too little for the body, so the second read
    // makes new objects. With `2 * heavy` the half equals the weight exactly, and that still fits.
    const small = new RecordRecall(2 * heavy - 2);
    expect(recordsOf(long, small)[0]).not.toBe(recordsOf(long, small)[0]);
    const fits = new RecordRecall(2 * heavy);
    expect(recordsOf(long, fits)[0]).toBe(recordsOf(long, fits)[0]);
  });

  test("recalls every record of a board reload of 500 records of about 2,400 characters", () => {
    // As the board reads five pages of 100 real orders, each page again with one new record at its end.
    const large = (id: number) =>
      table(id, `,"tags":[${Array.from({ length: 40 }, (_, k) => `"tag ${k} of table ${id}"`).join(",")}]`);
    // The padding falls between a record's closing brace and the next comma, outside the record
    // itself. Ids start at `page * 1000`, so pages of 101 records never share one.
    const pageOf = (page: number, count: number) =>
      body(...Array.from({ length: count }, (_, i) => large(page * 1000 + i).padEnd(2400, " ")));
    expect(pageOf(0, 100).length).toBeGreaterThan(240_000);
    const recall = new RecordRecall();
    const reload = (count: number) => [0, 1, 2, 3, 4].map((p) => recordsOf(pageOf(p, count), recall));
    const first = reload(100);
    const again = reload(101);
    for (let p = 0; p < 5; p++) {
      // The slice leaves out the 101st record, which is new in the second reload. The default
      // budget must hold all five pages at once for this to pass.
      expect(again[p]!.slice(0, 100).every((record, i) => record === first[p]![i])).toBe(true);
    }
  });

  test("refuses a body that does not read, as without it", () => {
    const recall = new RecordRecall();
    recordsOf(body(table(1)), recall);
    // The first record is already in the recall, but the numeric `tableNo` in the second must
    // still make the whole read throw.
    const bad = body(table(1), '{"id":2,"tableNo":5}');
    expect(() => recordsOf(bad, recall)).toThrow();
    expect(() => recordsOf(bad)).toThrow();
  });
});
