/*
 * Checks how result envelopes holding plain numbers, lists and maps are read from JSON text,
 * written back, compared and printed. One fixture over caisseModels supplies the registry and the
 * two helpers, so reading and writing share the same set of models. Table rows carry a name for
 * the test title, the model and its texts. The cases fix three rules that the envelopes share:
 * absent differs from empty, map order is kept but ignored by equality, and values of the wrong
 * JSON type are refused.
 */
import { type AnyModelDecl, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  caisseModels,
  ResultInteger,
  ResultListLong,
  ResultLong,
  ResultMapLongListLong,
  ResultMapStringLong,
} from "../../src/model/caisse";
import { areaFixture, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { registry, roundTrip, write } = areaFixture(caisseModels);

describe("generic result envelopes", () => {
  // Output follows field order, not input order, so `{"data":-3,"code":1}` comes back as
  // `{"code":1,"data":-3}`. Map entries do keep their input order. In the last row the null keys
  // and the unknown key all vanish, which leaves `{}`.
  test.each([
    row(
      ResultLong,
      `{"code":0,"message":"ok","data":9007199254740991}`,
      `{"code":0,"message":"ok","data":9007199254740991}`,
    ),
    row(ResultInteger, `{"data":-3,"code":1}`, `{"code":1,"data":-3}`),
    row(ResultListLong, `{"data":[3,1,2,1]}`, `{"data":[3,1,2,1]}`),
    row(ResultListLong, `{"data":[]}`, `{"data":[]}`),
    row(ResultMapStringLong, `{"data":{"b":2,"a":1}}`, `{"data":{"b":2,"a":1}}`),
    row(ResultMapStringLong, `{"data":{}}`, `{"data":{}}`),
    row(
      ResultMapLongListLong,
      `{"data":{"7":[1,2],"07":[],"-1":[0]}}`,
      `{"data":{"7":[1,2],"07":[],"-1":[0]}}`,
    ),
    row(ResultMapLongListLong, `{"data":{}}`, `{"data":{}}`),
    row(ResultMapLongListLong, `{"data":null,"message":null,"code":null,"other":1}`, `{}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("map keys stay the texts that came: 7 and 07 are two entries", () => {
    const env = registry.fromJsonText(`{"data":{"7":[1],"07":[2]}}`, ResultMapLongListLong);
    expect([...(env.data?.keys() ?? [])]).toEqual(["7", "07"]);
    expect(env.data?.get("07")).toEqual([2]);
  });

  test("entries are written in the order they were added", () => {
    // The data map can be filled without being assigned first. These keys are chosen because a
    // plain JavaScript object would list them in ascending order as 3, 20, 100; the written text
    // must keep 20, 3, 100.
    const env = ResultMapLongListLong.build((b) => {
      b.data.set("20", [2]);
      b.data.set("3", [3]);
      b.data.set("100", []);
    });
    expect(write(ResultMapLongListLong, env)).toBe(`{"data":{"20":[2],"3":[3],"100":[]}}`);
  });

  test("an empty data differs from an absent one", () => {
    const cases: [AnyModelDecl, string][] = [
      [ResultListLong, `{"data":[]}`],
      [ResultMapStringLong, `{"data":{}}`],
      [ResultMapLongListLong, `{"data":{}}`],
    ];
    for (const [decl, text] of cases) {
      const empty = registry.fromJsonText(text, decl);
      // The second argument of expect names the model in the failure message, since the three
      // cases share one test.
      expect(empty.equals(registry.fromJsonText(`{}`, decl)), decl.wireName).toBe(false);
    }
  });

  test.each([
    row(ResultListLong, `{"data":[1,null]}`),
    row(ResultListLong, `{"data":["1"]}`),
    row(ResultListLong, `{"data":{"a":1}}`),
    row(ResultMapStringLong, `{"data":{"a":null}}`),
    row(ResultMapStringLong, `{"data":{"a":"1"}}`),
    row(ResultMapStringLong, `{"data":[1]}`),
    row(ResultMapLongListLong, `{"data":{"7":null}}`),
    row(ResultMapLongListLong, `{"data":{"7":[null]}}`),
    row(ResultMapLongListLong, `{"data":{"7":1}}`),
    row(ResultLong, `{"data":"5"}`),
    row(ResultInteger, `{"data":1.5}`),
    row(ResultInteger, `{"code":"0"}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    // The prefix must name the envelope being read even when the bad value sits deeper, as with
    // the null inside the list under key 7.
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  test("ResultLong and ResultInteger read the same JSON but are never equal", () => {
    const text = `{"code":0,"data":5}`;
    const long = registry.fromJsonText(text, ResultLong);
    const int = registry.fromJsonText(text, ResultInteger);
    expect(long.data).toBe(5);
    expect(int.data).toBe(5);
    expect(long.equals(int)).toBe(false);
    expect(int.equals(long)).toBe(false);
    expect(write(ResultInteger, int)).toBe(write(ResultLong, long));
  });

  // Map entries match by key in any order, while list elements match by position. Keys compare as
  // text, so "1" and "01" are different entries even with the same value.
  test.each([
    row(ResultMapStringLong, `{"data":{"a":1,"b":2}}`, `{"data":{"b":2,"a":1}}`, true),
    row(ResultMapLongListLong, `{"data":{"a":[1],"b":[2,3]}}`, `{"data":{"b":[2,3],"a":[1]}}`, true),
    row(ResultMapLongListLong, `{"data":{"a":[2,3]}}`, `{"data":{"a":[3,2]}}`, false),
    row(ResultListLong, `{"data":[1,2]}`, `{"data":[2,1]}`, false),
    row(ResultMapStringLong, `{"data":{"1":1}}`, `{"data":{"01":1}}`, false),
  ])("%s", (_name, decl, a, b, equal) => {
    const x = registry.fromJsonText(a, decl);
    const y = registry.fromJsonText(b, decl);
    expect(x.equals(y)).toBe(equal);
    // Equal values must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  test("the text form shows the map in the order it came", () => {
    const env = registry.fromJsonText(`{"code":0,"data":{"7":[1,2],"07":[]}}`, ResultMapLongListLong);
    expect(String(env)).toBe("ResultMapLongListLong {\n  code=0,\n  data={7: [1, 2], 07: []},\n}");
  });
});
