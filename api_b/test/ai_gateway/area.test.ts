/*
 * Pins what the AI gateway area exports and registers. A registry built from the area's two arrays
 * goes through the shared area suite; the local cases then compare the models with a written-out
 * list of names, ask for the list and map factories, and name the one masked field. Adding,
 * renaming or removing a model therefore has to be mirrored in `expectedNames`.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as aiGateway from "../../src/model/ai_gateway";
import { aiGatewayEnums, aiGatewayModels } from "../../src/model/ai_gateway";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(aiGatewayModels, aiGatewayEnums);

runAreaSuite("ai_gateway", aiGatewayModels, registry);

/**
 * The comparison is on the array as it stands, so a new name must go in at its sorted place, not
 * at the end: `EvalRunStartVO` comes before `EvalRunStatusVO` because r sorts before t.
 */
const expectedNames = [
  "AiCallSummaryRowVO",
  "AiCallSummaryVO",
  "AiChannelPriceVO",
  "AiChannelSaveRequest",
  "AiChannelTestVO",
  "AiChannelVO",
  "AiConfigSaveRequest",
  "AiConfigVO",
  "AiInternalRestaurantMarkRequest",
  "AiInternalRestaurantVO",
  "AiLedgerHealthVO",
  "AiMonthUsageVO",
  "AiRouteEffectiveVO",
  "AiRoutePresetRequest",
  "AiRouteSaveRequest",
  "AiRouteVO",
  "AiSceneUsageVO",
  "AiUsagePageVO",
  "AiUsageRankVO",
  "AiUsageVO",
  "AiVariantCompareVO",
  "AiVariantSideVO",
  "ChatQuickVO",
  "EvalCaseResultVO",
  "EvalJudgeVO",
  "EvalRunRequest",
  "EvalRunStartVO",
  "EvalRunStatusVO",
  "EvalRunVO",
  "FxManualRateRequest",
  "FxRateVO",
  "GoldenCaseSaveRequest",
  "GoldenCaseVO",
  "GoldenDeriveVO",
  "ResultAiCallSummaryVO",
  "ResultAiChannelTestVO",
  "ResultAiConfigVO",
  "ResultAiLedgerHealthVO",
  "ResultAiMonthUsageVO",
  "ResultAiRouteEffectiveVO",
  "ResultAiUsagePageVO",
  "ResultEvalRunStartVO",
  "ResultEvalRunStatusVO",
  "ResultGoldenCaseVO",
  "ResultGoldenDeriveVO",
  "ResultListAiChannelPriceVO",
  "ResultListAiChannelVO",
  "ResultListAiInternalRestaurantVO",
  "ResultListAiRouteVO",
  "ResultListAiUsageRankVO",
  "ResultListAiVariantCompareVO",
  "ResultListFxRateVO",
  "ResultListGoldenCaseVO",
];

/**
 * Throws on an unknown name, so a typo shows up as such instead of as an undefined model in a
 * later assertion.
 */
const byName = (name: string): AnyModelDecl => {
  const m = aiGatewayModels.find((x) => x.wireName === name);
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("ai gateway registration", () => {
  test("the area holds exactly its 53 models, in byte order of their names, and no enumeration", () => {
    expect(aiGatewayModels.map((m) => m.wireName)).toEqual(expectedNames);
    expect(aiGatewayEnums).toEqual([]);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // `toBe` demands the very object held in the array; an index export that is another
      // declaration under the same name would fail.
      expect((aiGateway as Record<string, unknown>)[name], name).toBe(byName(name));
    }
  });

  test.each(
    [
      "AiCallSummaryRowVO",
      "AiChannelPriceVO",
      "AiChannelVO",
      "AiInternalRestaurantVO",
      "AiRouteVO",
      "AiSceneUsageVO",
      "AiUsageRankVO",
      "AiUsageVO",
      "AiVariantCompareVO",
      "EvalCaseResultVO",
      "FxRateVO",
      "GoldenCaseVO",
    ].map((n) => [n]),
  )("the registry can build a list of %s", (name) => {
    expect(registry.hasFactory({ kind: "list", of: { kind: "model", ref: () => byName(name) } })).toBe(true);
  });

  test.each([
    ["list of text", t.list(t.string())],
    ["list of integers", t.list(t.int())],
    ["map of text to text", t.map(t.string())],
    ["map of text to JSON", t.map(t.json())],
    ["map of text to integer", t.map(t.int())],
  ])("the registry can build a %s", (_title, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  test("only the channel API key is masked in text forms", () => {
    // Each hit is rendered as model, field and mode, which fixes both where a secret sits and how
    // it is shown. A second secret field in the area would lengthen the array and fail the test.
    const secret = aiGatewayModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    expect(secret).toEqual(["AiChannelSaveRequest.apiKey:mask"]);
  });
});
