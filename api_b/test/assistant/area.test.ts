/*
 * Checks the registration of the assistant area: its exported models and their order, the absence
 * of enumerations and secrets, and the list and map factories. The registry is built from the same
 * two arrays that the assertions inspect, and the shared suite and the local cases both use it. A
 * model added to the area has to be entered in `expectedNames` as well.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as assistant from "../../src/model/assistant";
import { assistantEnums, assistantModels } from "../../src/model/assistant";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(assistantModels, assistantEnums);

// The shared suite takes a nested model built empty to write as an empty object; the embed
// settings always write their two lists, so their envelope is covered by its own cases instead.
runAreaSuite("assistant", assistantModels, registry);

/**
 * In byte order upper case sorts before lower case, which is why `PromptTestVO` stands before
 * `PromptsVO`: T is 84 and s is 115. A sort that ignores case would swap them and fail the
 * comparison.
 */
const expectedNames = [
  "BindingVO",
  "CartOpVO",
  "ChatActionVO",
  "ChatBundleLineVO",
  "ChatBundleVO",
  "ChatChannelStatVO",
  "ChatDishVO",
  "ChatEmbedSaveRequest",
  "ChatEmbedSettingVO",
  "ChatFaqSaveRequest",
  "ChatFaqVO",
  "ChatInsightVO",
  "ChatIntentStatVO",
  "ChatOutcomeStatVO",
  "ChatQuotaVO",
  "ChatSetVO",
  "ChatSettingSaveRequest",
  "ChatSettingVO",
  "ChatTestRequest",
  "ChatTestVO",
  "ChatUsageVO",
  "ChooseLocationDTO",
  "ConfigurePlaceDTO",
  "DraftBatchDTO",
  "DraftVO",
  "GenerateDraftDTO",
  "GenerateInsightDTO",
  "GrvSetting",
  "InsightSummaryVO",
  "InsightVO",
  "KeywordVO",
  "LocationVO",
  "OauthUrlVO",
  "PageVOInsightSummaryVO",
  "PageVOReviewVO",
  "PromptTestDTO",
  "PromptTestVO",
  "PromptsVO",
  "ProposalLineVO",
  "ProposalPickVO",
  "PublishBatchDTO",
  "PublishReplyDTO",
  "ReplyRequest",
  "ResultBindingVO",
  "ResultChatEmbedSettingVO",
  "ResultChatInsightVO",
  "ResultChatQuotaVO",
  "ResultChatSettingVO",
  "ResultChatTestVO",
  "ResultDraftVO",
  "ResultGrvSetting",
  "ResultInsightVO",
  "ResultListChatBundleVO",
  "ResultListChatFaqVO",
  "ResultListChatUsageVO",
  "ResultListLocationVO",
  "ResultOauthUrlVO",
  "ResultPageVOInsightSummaryVO",
  "ResultPageVOReviewVO",
  "ResultPromptTestVO",
  "ResultPromptsVO",
  "ResultStatsVO",
  "ResultSyncRunVO",
  "ResultTranslationVO",
  "ReviewVO",
  "SavePromptsDTO",
  "StatsVO",
  "SyncRunVO",
  "TranslateDTO",
  "TranslationVO",
  "TrendPointVO",
  "UpdateDraftDTO",
];

/**
 * Stops at a name the area does not have; otherwise `t.model` would be handed undefined and the
 * failure would appear far from its cause.
 */
const byName = (name: string): AnyModelDecl => {
  const m = assistantModels.find((x) => x.wireName === name);
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("assistant registration", () => {
  test("the area holds exactly its 72 models, in byte order of their names", () => {
    expect(assistantModels.map((m) => m.wireName)).toEqual(expectedNames);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // The cast allows the module namespace to be indexed by a computed name. Identity, not mere
      // likeness, is required, so code importing from the index works with the registered
      // declaration itself.
      expect((assistant as Record<string, unknown>)[name], name).toBe(byName(name));
    }
  });

  test("it declares no enumeration and no secret", () => {
    expect(assistantEnums).toEqual([]);
    // The flattened list spans the fields of all models in the area, so the first field declared
    // secret appears in the failure output and this expectation has to be changed deliberately.
    expect(assistantModels.flatMap((m) => m.fields.filter((f) => f.secret !== undefined))).toEqual([]);
  });

  // `as const` keeps each row a pair of text and type. Without it the elements would be typed as a
  // union of both, and `type.type` would not compile.
  test.each(
    [
      "CartOpVO",
      "ChatActionVO",
      "ChatBundleLineVO",
      "ChatBundleVO",
      "ChatChannelStatVO",
      "ChatDishVO",
      "ChatFaqVO",
      "ChatIntentStatVO",
      "ChatOutcomeStatVO",
      "ChatSetVO",
      "ChatUsageVO",
      "InsightSummaryVO",
      "KeywordVO",
      "LocationVO",
      "ProposalLineVO",
      "ProposalPickVO",
      "ReviewVO",
      "TrendPointVO",
    ].map((n) => [`list of ${n}`, t.list(t.model(() => byName(n)))] as const),
  )("the registry can build a %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  // The nesting matches the shapes of the chat settings: `channelQuickQuestions`, for example,
  // maps a channel to languages and each language to a list of questions, which is the deepest
  // type here.
  test.each([
    ["list of strings", t.list(t.string())],
    ["list of integers", t.list(t.int())],
    ["map of text to text", t.map(t.string())],
    ["map of text to integer", t.map(t.int())],
    ["map of text to list of text", t.map(t.list(t.string()))],
    ["map of text to map of text to text", t.map(t.map(t.string()))],
    ["map of text to map of text to list of text", t.map(t.map(t.list(t.string())))],
  ])("the registry can build a %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });
});
