/*
 * Takes fixed JSON texts and one hand-built value through reading, writing, printing and building,
 * with exact expected results.
 */
import { expect, test } from "vitest";
import type { Value } from "../src";
import { DiningTable, makeRegistries, ResultListTableZone } from "./fixtures";

test("smoke", () => {
  const { withDecimal: r } = makeRegistries();
  const v = r.fromJsonText(
    '{"id":12,"tableNo":"T12","minSeats":2,"maxSeats":4,"combinable":true,"status":"ACTIVE","shape":"ROUND","posX":120.5,"posY":40,"x":1}',
    DiningTable,
  );
  expect(v.tableNo).toBe("T12");
  // The unknown key `x` is dropped, while the other fields keep their order and number spelling.
  expect(r.toJsonText(v, DiningTable)).toBe(
    '{"id":12,"tableNo":"T12","minSeats":2,"maxSeats":4,"combinable":true,"status":"ACTIVE","shape":"ROUND","posX":120.5,"posY":40}',
  );
  const env = r.fromJsonText(
    '{"code":0,"data":[{"id":3,"name":{"en":"Terrace","fr":"Terrasse"},"sortOrder":1}]}',
    ResultListTableZone,
  );
  expect(String(env)).toBe(
    "ResultListTableZone {\n  code=0,\n  data=[TableZone {\n    id=3,\n    name={en: Terrace, fr: Terrasse},\n    sortOrder=1,\n  }],\n}",
  );
});

test("value and builder types follow the declaration", () => {
  const b = DiningTable.builder();
  b.tableNo = "T1";
  // The nested zone can be filled without being created first, although `zone` is optional on the
  // built value.
  b.zone.id = 3;
  b.zone.name.set("en", "Terrace");
  b.tags.add("window");
  // The annotation is a check for the type checker and does nothing at run time.
  const v: Value<typeof DiningTable> = b.build();
  expect(v.zone?.name.get("en")).toBe("Terrace");
  expect(v.tags).toEqual(["window"]);
});
