/*
 * Checks that complete games bodies survive reading and writing, that wrongly typed or incomplete
 * ones are refused, and that builders, dates and text forms behave as callers expect. Many tests
 * parse with the registry's fromJsonText and then look at the value, its written JSON or the
 * thrown error. Where only the resulting text matters, roundTrip does both steps at once. The
 * registry and the helpers come from the same fixture.
 */
import { WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { BDate } from "../../src/date";
import {
  gamesEnums,
  gamesModels,
  JoinGiftAdminVO,
  JoinGiftSaveRequest,
  MaterialVO,
  PagePrizeLibVO,
  PageVORecordVO,
  PrizeLibStockRequest,
  PrizeVoucherVO,
  PtsTask,
  ResultPrizeLibVO,
  ResultRuleVO,
  RuleSaveRequest,
  StampCardRegisterRequest,
  StampCardTryRequest,
  StampCardTryVO,
  TaskStatsVO,
} from "../../src/model/games";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

/**
 * The registry is used directly here because several tests need the parsed value itself, for
 * instance to see which class validFrom has.
 */
const { registry, roundTrip, write } = areaFixture(gamesModels, gamesEnums);

const at = "2024-05-07T09:30:00.000Z";

// A body comes back unchanged only if its keys already stand in the model's order, so new rows
// must be written that way. Some literals are broken over several lines for reading, while the
// writer puts out one compact line; passing them through json bridges that difference.
describe("full bodies read and write back unchanged", () => {
  // Map keys keep the order they arrived in, unlike model keys: in answerCounts q2 stays before
  // q1, and b before a. A null deep inside client, as in {"k":null}, survives, although a null
  // directly under a client key is refused in the strict table below.
  test.each([
    row(
      PrizeVoucherVO,
      `{"id":1,"code":"V-1","status":"ISSUED","prizeType":"DISH","prizeId":4,"prizeName":{"fr":"Dessert"},
        "source":"WHEEL","sourceRef":9,"memberId":"77","validFrom":"2024-05-01","validUntil":"2024-06-01",
        "redeemedAt":"${at}","createdAt":"${at}"}`,
    ),
    row(
      JoinGiftAdminVO,
      `{"enabled":true,"items":[{"prize":{"id":4,"name":{}},"quantity":1,"available":false}],"prizeOptions":[],
        "maxItems":3,"state":"ON","recentGrants":[{"id":2,"memberId":"77","seen":false,
        "items":[{"prizeName":{"zh":"甜点"},"status":"OK"}],"createdAt":"${at}"}]}`,
    ),
    row(
      PtsTask,
      `{"id":3,"deleted":0,"taskType":"SURVEY","title":{"fr":"Avis"},"questions":[{"id":"q1","text":{"fr":"?"},
        "options":[{"key":"a","label":{"fr":"Oui"}},{"key":"b","label":{"fr":"Non"}}]}],"rewardPoints":10}`,
    ),
    row(TaskStatsVO, `{"taskId":"3","completions":2,"answerCounts":{"q2":{"b":1,"a":0},"q1":{}}}`),
    row(
      StampCardRegisterRequest,
      `{"name":"Round","samples":[[[0.5,1.5],[2.25,-3]],[]],"client":{"ua":"x","n":[1,{"k":null}]}}`,
    ),
    row(StampCardTryVO, `{"verdict":"MATCH","stampId":1,"contacts":5,"err":"NaN","scaleRatio":"-INF"}`),
    row(MaterialVO, `{"shopName":"Nord","enabled":false,"prizeNames":[{"fr":"A"},{}]}`),
    row(
      ResultRuleVO,
      `{"code":0,"data":{"id":1,"ruleName":"Spring","startAt":"${at}","items":[{"id":2,"probability":"0.125",
        "prizeArchived":true}]}}`,
    ),
    row(PageVORecordVO, `{"total":1,"records":[{"id":1,"validFrom":"2024-05-01","memberCoupon":false}]}`),
  ])("%s", (_name, decl, text) => {
    // A decimal sent as text is written back as a number.
    expect(roundTrip(decl, text)).toBe(json(text).replace(`"0.125"`, "0.125"));
  });
});

describe("voucher source", () => {
  test("the key source is kept and shown as source_; a key source_ is dropped", () => {
    // The two keys carry different values on purpose. If source_ were accepted as input, X would
    // turn up in one of the checks.
    const v = registry.fromJsonText(`{"source":"WHEEL","source_":"X"}`, PrizeVoucherVO);
    expect(v.source).toBe("WHEEL");
    expect(write(PrizeVoucherVO, v)).toBe(`{"source":"WHEEL"}`);
    expect(String(v)).toBe("PrizeVoucherVO {\n  source_=WHEEL,\n}");
  });

  test("validity days are calendar dates of the back-office client", () => {
    // The time is late in the evening, so a shift into a zone ahead of UTC would show: at +02:00
    // it would already be 01:30 on 2 May. The date stays 1 May and the time is gone after reading.
    const v = registry.fromJsonText(`{"validFrom":"2024-05-01T23:30:00Z"}`, PrizeVoucherVO);
    expect(v.validFrom).toBeInstanceOf(BDate);
    expect(write(PrizeVoucherVO, v)).toBe(`{"validFrom":"2024-05-01"}`);
  });
});

describe("strict reading", () => {
  // An integer key refuses 1.5 as well as "1", and err refuses "1.5" although it takes the text
  // "NaN". In samples the numbers sit three lists deep, so [[1.0]] has a number where a list of
  // numbers belongs.
  test.each([
    row(PagePrizeLibVO, `{"searchCount":true}`),
    row(PagePrizeLibVO, `{"optimizeCountSql":false}`),
    row(ResultPrizeLibVO, `{"data":{"id":1.5}}`),
    row(ResultPrizeLibVO, `{"data":{"id":"1"}}`),
    row(StampCardTryVO, `{"err":"1.5"}`),
    row(StampCardTryVO, `{"err":true}`),
    row(StampCardRegisterRequest, `{"name":"n","samples":[[1.0]]}`),
    row(StampCardRegisterRequest, `{"name":"n","client":{"a":null}}`),
    row(TaskStatsVO, `{"answerCounts":{"q1":{"a":"1"}}}`),
    row(PtsTask, `{"questions":[{"options":["a"]}]}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  test("a page without searchCount, or with it null, reads it as absent", () => {
    // searchCount holds a nested page and is no flag, which is why true is refused above. A
    // missing key and a null both end as undefined, so callers have a single case to test for.
    for (const text of [`{"total":3}`, `{"total":3,"searchCount":null}`]) {
      expect(registry.fromJsonText(text, PagePrizeLibVO).searchCount).toBeUndefined();
    }
    expect(roundTrip(PagePrizeLibVO, `{"searchCount":{"total":0}}`)).toBe(`{"searchCount":{"total":0}}`);
  });

  test("a number key takes an integer as a number; keys differing in case are dropped", () => {
    // The input has two keys that differ only in the case of one letter. Names are matched
    // exactly, so 1.5 is ignored and "INF" becomes positive infinity.
    const v = registry.fromJsonText(`{"err":2,"ScaleRatio":1.5,"scaleRatio":"INF"}`, StampCardTryVO);
    expect(v.err).toBe(2);
    expect(v.scaleRatio).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("request bodies", () => {
  // Required keys are checked inside list items too: the second RuleSaveRequest row is complete at
  // the top, and the message names the probability missing from its item.
  test.each([
    row(PrizeLibStockRequest, `{"quantity":5}`, "mode"),
    row(PrizeLibStockRequest, `{"mode":"ADD","quantity":5}`, "reason"),
    row(RuleSaveRequest, `{"items":[]}`, "ruleName"),
    row(RuleSaveRequest, `{"ruleName":"r","items":[{"prizeId":1}]}`, "probability"),
    row(JoinGiftSaveRequest, `{"items":[]}`, "enabled"),
    row(JoinGiftSaveRequest, `{"enabled":true,"items":[{"prizeId":1}]}`, "quantity"),
    row(StampCardRegisterRequest, `{"samples":[]}`, "name"),
  ])("%s names the first missing key", (_name, decl, text, key) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(`with null for non-nullable field "${key}".`);
  });

  // These lists have no absent state. A body that leaves the key out reads as an empty list, and
  // writing then puts [] into the JSON.
  test.each([
    row(RuleSaveRequest, `{"ruleName":"r"}`, `{"ruleName":"r","items":[]}`),
    row(JoinGiftSaveRequest, `{"enabled":false}`, `{"enabled":false,"items":[]}`),
    row(StampCardRegisterRequest, `{"name":""}`, `{"name":"","samples":[]}`),
    row(StampCardTryRequest, `{}`, `{"points":[]}`),
  ])("%s writes its never-absent list", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("a builder built twice without change gives the same value; a rebuild leaves the original alone", () => {
    const b = RuleSaveRequest.builder();
    b.ruleName = "r";
    const first = b.build();
    // toBe compares identity, so the second build must return the very same object as long as no
    // field was set in between.
    expect(b.build()).toBe(first);
    // rebuild applies the callback to a builder and returns a new value. If it changed the
    // existing one, first would read "s" below, and everyone holding it would see the edit.
    const changed = first.rebuild((x) => {
      x.ruleName = "s";
    });
    expect(first.ruleName).toBe("r");
    expect(changed.ruleName).toBe("s");
  });
});

describe("text form", () => {
  test("a result envelope nests its payload, indented one level further", () => {
    const env = registry.fromJsonText(`{"code":0,"data":{"id":7}}`, ResultPrizeLibVO);
    // The payload's field sits at four spaces, its closing brace at two, and the envelope's brace
    // at none. The indentation therefore has to step back once the inner value is printed.
    expect(String(env)).toBe("ResultPrizeLibVO {\n  code=0,\n  data=PrizeLibVO {\n    id=7,\n  },\n}");
  });
});
