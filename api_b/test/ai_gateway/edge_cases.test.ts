/*
 * Feeds uneven JSON to the AI gateway models and fixes what survives. Each table row carries a
 * model and its texts; `read` parses, `roundTrip` parses and writes again, both over one registry
 * built from the area. The first group holds bodies that read, the second bodies that must end in
 * a `WireReadError`, and the third compares values read from two texts.
 */
import { WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  AiCallSummaryRowVO,
  AiCallSummaryVO,
  AiChannelPriceVO,
  AiChannelSaveRequest,
  AiChannelVO,
  AiConfigVO,
  AiInternalRestaurantMarkRequest,
  AiMonthUsageVO,
  AiRouteEffectiveVO,
  AiRoutePresetRequest,
  AiRouteVO,
  AiUsageRankVO,
  AiUsageVO,
  AiVariantCompareVO,
  aiGatewayEnums,
  aiGatewayModels,
  EvalCaseResultVO,
  EvalRunRequest,
  EvalRunVO,
  FxManualRateRequest,
  GoldenCaseSaveRequest,
  GoldenDeriveVO,
  ResultAiMonthUsageVO,
  ResultListAiUsageRankVO,
} from "../../src/model/ai_gateway";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip } = areaFixture(aiGatewayModels, aiGatewayEnums);

describe("bodies read and written back", () => {
  // The second text is what must come back. Unknown keys are dropped, keys take the model's own
  // order whatever the input order was, and a decimal sent as text is written as a plain number,
  // so `"0.010"` returns as 0.01. Empty objects and lists that were sent are kept.
  test.each([
    // The read model answers only whether a key is configured; the save body never reads that answer.
    row(
      AiChannelVO,
      `{"apiKey":"sk-1","currency":"USD","apiKeyConfigured":true}`,
      `{"apiKeyConfigured":true}`,
    ),
    row(
      AiChannelSaveRequest,
      `{"model":"m","apiKeyConfigured":true,"baseUrl":"u","provider":"p","name":"n","currency":"USD"}`,
      `{"name":"n","provider":"p","baseUrl":"u","model":"m"}`,
    ),
    row(AiChannelPriceVO, `{"priceCurrency":"USD","currency":"EUR"}`, `{"currency":"EUR"}`),
    row(
      AiRoutePresetRequest,
      `{"restaurantId":3,"proChannelId":2,"flashChannelId":1}`,
      `{"flashChannelId":1,"proChannelId":2,"restaurantId":3}`,
    ),
    row(AiRouteVO, `{"unknown":1,"canaryPercent":0}`, `{"canaryPercent":0}`),
    row(AiRouteEffectiveVO, `{"routed":false}`, `{"routed":false}`),
    row(
      AiVariantCompareVO,
      `{"primary":{"conversionRate":"2.0","extra":1},"canary":{}}`,
      `{"primary":{"conversionRate":2},"canary":{}}`,
    ),
    row(AiMonthUsageVO, `{}`, `{}`),
    row(ResultAiMonthUsageVO, `{"data":{}}`, `{"data":{}}`),
    row(ResultListAiUsageRankVO, `{"data":[]}`, `{"data":[]}`),
    row(AiUsageVO, `{"costEur":1.5,"statDate":"2024-05-07"}`, `{"statDate":"2024-05-07","costEur":1.5}`),
    row(AiUsageRankVO, `{"cacheWriteInputTokens":1,"audioInputTokens":2,"reasoningTokens":3}`, `{}`),
    row(
      AiCallSummaryVO,
      `{"rows":[{"x":1,"origin":"b"},{"origin":"a"}]}`,
      `{"rows":[{"origin":"b"},{"origin":"a"}]}`,
    ),
    row(AiInternalRestaurantMarkRequest, `{}`, `{}`),
    row(
      FxManualRateRequest,
      `{"remark":"","rate":1.08,"rateDate":"2024-05-07"}`,
      `{"rateDate":"2024-05-07","rate":1.08,"remark":""}`,
    ),
    row(EvalRunRequest, `{}`, `{}`),
    row(EvalRunVO, `{"costEur":"0.010"}`, `{"costEur":0.01}`),
    row(EvalCaseResultVO, `{"judge":{}}`, `{"judge":{}}`),
    row(
      GoldenCaseSaveRequest,
      `{"input":"hi","category":"c","surface":"chat"}`,
      `{"surface":"chat","category":"c","input":"hi"}`,
    ),
    row(GoldenDeriveVO, `{"byCategory":{}}`, `{"byCategory":{}}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

describe("bodies that fail to read", () => {
  // For a required field an explicit null and a missing key end the same way. The last row lacks
  // both `rate` and `remark`, and `rate` is the one the message names.
  test.each([
    row(AiChannelSaveRequest, `{"name":"n","provider":null,"baseUrl":"u","model":"m"}`, "provider"),
    row(AiRoutePresetRequest, `{"flashChannelId":1}`, "proChannelId"),
    row(FxManualRateRequest, `{"rateDate":"2024-05-07","rate":1,"remark":null}`, "remark"),
    row(FxManualRateRequest, `{"rateDate":"2024-05-07"}`, "rate"),
  ])("%s", (_name, decl, text, field) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(`"${decl.wireName}" with null for non-nullable field "${field}"`);
  });

  test.each([
    // The same key has another type in each model.
    row(EvalRunVO, `{"passed":true}`),
    row(EvalCaseResultVO, `{"passed":1}`),
    row(EvalRunRequest, `{"judge":{}}`),
    row(EvalCaseResultVO, `{"judge":true}`),
    row(EvalRunVO, `{"total":2.5}`),
    row(AiConfigVO, `{"paused":0}`),
    row(AiCallSummaryVO, `{"rows":[1]}`),
  ])("%s fails as a whole", (_name, decl, text) => {
    // There is no partial result: 2.5 for `total`, 0 for a switch or a bare number inside `rows`
    // makes the read of the outer model throw.
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });
});

describe("values", () => {
  // The last entry says whether both texts must give equal values. Absent differs from a sent
  // false and from a sent empty object, while decimals compare by amount, so 1.08 equals
  // `"1.080"`.
  test.each([
    row(AiVariantCompareVO, `{"canary":{}}`, `{}`, false),
    row(AiRouteEffectiveVO, `{"routed":false}`, `{}`, false),
    row(AiRouteEffectiveVO, `{"source":"ROUTE"}`, `{"source":"WALLET"}`, false),
    row(AiConfigVO, `{"paused":false}`, `{}`, false),
    row(AiCallSummaryRowVO, `{"merchantBillable":false}`, `{}`, false),
    row(AiCallSummaryVO, `{"costEur":1.5}`, `{"costEur":1.50}`, true),
    row(
      FxManualRateRequest,
      `{"rateDate":"2024-05-07","rate":1.08,"remark":"r"}`,
      `{"rateDate":"2024-05-07","rate":"1.080","remark":"r"}`,
      true,
    ),
    row(AiUsageRankVO, `{"activeDays":1}`, `{"activeDays":2}`, false),
    row(EvalRunVO, `{"costEur":0.01}`, `{"costEur":"0.010"}`, true),
  ])("%s", (_name, decl, a, b, equal) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // Equal values must hash alike or they would go astray in hash-based collections. Unequal
    // values may collide, so nothing is asked of them.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });
});
