/*
 * Runs JSON texts through the assistant models and pins the outcome: what a text looks like after
 * being read and written back, which texts are refused on reading, and which date-time fields
 * refuse an instant that is not in UTC. The read, roundTrip and write helpers come from one
 * fixture built on the area's models and enums, and the three tables share them. No row depends on
 * another.
 */
import { ArgumentError, Instant, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  assistantEnums,
  assistantModels,
  CartOpVO,
  ChatFaqVO,
  ChatInsightVO,
  ChatSetVO,
  ChatTestVO,
  ChatUsageVO,
  DraftBatchDTO,
  GenerateInsightDTO,
  GrvSetting,
  InsightSummaryVO,
  InsightVO,
  PromptTestDTO,
  ResultChatTestVO,
  ResultPromptTestVO,
  ResultStatsVO,
  ResultTranslationVO,
  StatsVO,
  TranslateDTO,
} from "../../src/model/assistant";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(assistantModels, assistantEnums);

// Expected texts list keys in the order the model writes them, whatever order they arrived in.
// Zero, false, empty text and empty lists are values and are kept, as are repeated list items such
// as [3,3]. When a key repeats, the last one wins, so a second "outcomes":[] empties the list. The
// statDate 23:30 at -02:00 is 01:30 UTC on the next day, hence 2024-05-03.
describe("bodies read and written back", () => {
  test.each([
    // Doubles that are no finite number travel as these three texts.
    row(
      StatsVO,
      `{"totalAverage":"INF","filteredAverage":"-INF","positiveRate":"NaN"}`,
      `{"totalAverage":"INF","filteredAverage":"-INF","positiveRate":"NaN"}`,
    ),
    row(
      ResultStatsVO,
      `{"data":{"trend":[{"weekStart":"w1"},{"weekStart":"w1"}]}}`,
      `{"data":{"trend":[{"weekStart":"w1"},{"weekStart":"w1"}]}}`,
    ),
    row(ChatSetVO, `{"estimated":false,"partySize":0}`, `{"partySize":0,"estimated":false}`),
    row(
      ChatTestVO,
      `{"outputTokens":0,"fallback":false,"inputTokens":0}`,
      `{"fallback":false,"inputTokens":0,"outputTokens":0}`,
    ),
    row(
      ResultChatTestVO,
      `{"data":{"sets":[{"lines":[{"picks":[{"itemId":2,"groupId":1}]}]}]}}`,
      `{"data":{"sets":[{"lines":[{"picks":[{"groupId":1,"itemId":2}]}]}]}}`,
    ),
    row(CartOpVO, `{"line":{"picks":[]}}`, `{"line":{"picks":[]}}`),
    row(ChatInsightVO, `{"outcomes":[{"outcome":"a"}],"outcomes":[]}`, `{"outcomes":[]}`),
    // Nothing relates the two ends of a period.
    row(
      ChatFaqVO,
      `{"validUntil":"2024-01-01","validFrom":"2024-02-01"}`,
      `{"validFrom":"2024-02-01","validUntil":"2024-01-01"}`,
    ),
    row(ChatUsageVO, `{"statDate":"2024-05-02T23:30:00-02:00"}`, `{"statDate":"2024-05-03"}`),
    row(
      GrvSetting,
      `{"deleted":1,"autoReplyMinStars":-1,"replyEnding":""}`,
      `{"deleted":1,"replyEnding":"","autoReplyMinStars":-1}`,
    ),
    row(DraftBatchDTO, `{"tone":"WARM","reviewIds":[3,3]}`, `{"reviewIds":[3,3],"tone":"WARM"}`),
    row(PromptTestDTO, `{"prompt":"","type":""}`, `{"type":"","prompt":""}`),
    row(ResultPromptTestVO, `{"data":{}}`, `{"data":{}}`),
    row(
      InsightVO,
      `{"finishedAt":"2024-05-07T09:30:00Z","model":"m","reviewCount":3,"errorMsg":"e","content":"c","status":"s","language":"en","id":1}`,
      `{"id":1,"language":"en","status":"s","content":"c","errorMsg":"e","reviewCount":3,"model":"m","finishedAt":"2024-05-07T09:30:00.000Z"}`,
    ),
    row(
      InsightSummaryVO,
      `{"errorMsg":"e","filterSnapshot":"f","model":"m","reviewCount":3,"id":1}`,
      `{"id":1,"reviewCount":3,"model":"m","filterSnapshot":"f","errorMsg":"e"}`,
    ),
    row(GenerateInsightDTO, `{"language":""}`, `{"language":""}`),
    row(TranslateDTO, `{"targetLanguage":""}`, `{"targetLanguage":""}`),
    row(ResultTranslationVO, `{"data":{"text":"a"},"data":{}}`, `{"data":{}}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

// The special double texts match exactly: "INF" and "NaN" read in the table above, but "Infinity"
// and "nan" do not. Whole-number fields refuse fractions such as 2.5, and 0 does not stand for
// false.
describe("bodies that fail to read", () => {
  test.each([
    row(StatsVO, `{"totalAverage":"Infinity"}`),
    row(StatsVO, `{"positiveRate":"nan"}`),
    row(StatsVO, `{"starDistribution":{"5":2.5}}`),
    row(GrvSetting, `{"autoReplyEnabled":0}`),
    row(GrvSetting, `{"restaurantId":1.5}`),
    row(GenerateInsightDTO, `{"language":"en","stars":5}`),
    row(ChatInsightVO, `{"from":"2024-05-01","channels":[{"count":"1"}]}`),
  ])("%s", (_name, decl, text) => {
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });
});

describe("instants that are not in UTC are not written", () => {
  // The moment is 09:30 UTC on 7 May 2024, as months count from 0. The false flag is what marks
  // the instant as not UTC.
  const local = Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);

  test.each([row(GenerateInsightDTO, "from"), row(GrvSetting, "updatedAt"), row(InsightVO, "createdAt")])(
    "%s",
    (_name, decl, field) => {
      const b = decl.builder();
      // This body requires language; without it the error would be about the missing field, not
      // the instant.
      if (decl === GenerateInsightDTO) b.set("language", "en");
      b.set(field, local);
      const e = thrown(() => write(decl, b.build()));
      expect(e).toBeInstanceOf(ArgumentError);
      expect(e.message).toBe("Must be in utc for serialization.");
    },
  );
});
