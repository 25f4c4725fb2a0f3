/*
 * Pins how the review side of the assistant models behaves on the wire, from full bodies that must
 * survive a round trip to bodies that must be refused. Valid texts go through roundTrip and are
 * compared as text, while invalid ones go through read, with the thrown error checked by type and,
 * for required fields, by its full message. The last table goes the other way: it builds values in
 * code and checks that write refuses local times. Everything runs on one fixture made from the
 * area's models and enums.
 */
import { ArgumentError, Instant, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  assistantEnums,
  assistantModels,
  BindingVO,
  ChooseLocationDTO,
  ConfigurePlaceDTO,
  DraftBatchDTO,
  GenerateDraftDTO,
  GenerateInsightDTO,
  GrvSetting,
  InsightSummaryVO,
  InsightVO,
  PromptsVO,
  PromptTestDTO,
  PublishBatchDTO,
  PublishReplyDTO,
  ReplyRequest,
  ResultBindingVO,
  ResultDraftVO,
  ResultGrvSetting,
  ResultInsightVO,
  ResultListLocationVO,
  ResultOauthUrlVO,
  ResultPageVOInsightSummaryVO,
  ResultPageVOReviewVO,
  ResultPromptsVO,
  ResultPromptTestVO,
  ResultStatsVO,
  ResultSyncRunVO,
  ResultTranslationVO,
  ReviewVO,
  SavePromptsDTO,
  StatsVO,
  TranslateDTO,
  TranslationVO,
  TrendPointVO,
  UpdateDraftDTO,
} from "../../src/model/assistant";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(assistantModels, assistantEnums);

/**
 * UTC with three decimals is the form in which date-times are written, so a row that embeds this
 * text can expect it back unchanged.
 */
const at = "2024-05-07T09:30:00.000Z";

// One text is both input and expectation, so the keys in a row must stand in the order the model
// writes them; a new field has to be added at its own place. The rows also fix that zero, false
// and empty text are written rather than dropped, that lists keep order and repeats, as in
// [3,1,3], and that an empty record {} stays in its list.
describe("review bodies with every key read and write back unchanged", () => {
  test.each([
    row(
      ResultPageVOReviewVO,
      `{"code":0,"data":{"total":99,"records":[{"id":1,"reviewerName":"Ana","reviewerPhotoUrl":"https://p","isAnonymous":false,
        "starRating":0,"comment":"","reviewCreatedAt":"${at}","status":"NEW","replyComment":"Thanks","replyUpdatedAt":"${at}",
        "replySource":"AI","draftComment":"d","draftTone":"WARM","draftStatus":"READY"},{}]}}`,
    ),
    row(
      ResultSyncRunVO,
      `{"data":{"id":3,"triggerType":"MANUAL","triggeredByName":"Lea","status":"OK","fetchedCount":0,"upsertedCount":4,
        "removedCount":1,"errorMsg":"","startedAt":"${at}","finishedAt":"${at}","createdAt":"${at}"}}`,
    ),
    row(ResultDraftVO, `{"code":0,"message":"","data":{"draftComment":"Merci"}}`),
    row(DraftBatchDTO, `{"reviewIds":[3,1,3],"tone":"WARM"}`),
    row(GenerateDraftDTO, `{"tone":"","language":"fr"}`),
    row(UpdateDraftDTO, `{"draftComment":""}`),
    row(PublishBatchDTO, `{"reviewIds":[]}`),
    row(PublishReplyDTO, `{"comment":""}`),
    row(ReplyRequest, `{"text":""}`),
    row(
      ResultGrvSetting,
      `{"data":{"id":1,"createdAt":"${at}","updatedAt":"${at}","deleted":0,"restaurantId":12,"aiEnabled":false,
        "replyEnding":"","defaultTone":"WARM","autoReplyEnabled":true,"autoReplyMinStars":-1,"replyPrompt":"r",
        "analysisPrompt":"","placesPlaceId":"ChIJ"}}`,
    ),
    row(
      ResultBindingVO,
      `{"data":{"bound":false,"dataSource":"GBP","googleEmail":"a@b.c","accountName":"accounts/1","locationName":"locations/2",
        "locationTitle":"Main","status":"OK","placeId":"ChIJ","lastSyncAt":"${at}"}}`,
    ),
    row(ResultOauthUrlVO, `{"data":{"url":"https://accounts.example/o?x=1"}}`),
    row(
      ResultListLocationVO,
      `{"data":[{"name":"locations/2","title":"B"},{"name":"locations/1","title":"A"}]}`,
    ),
    row(ChooseLocationDTO, `{"name":""}`),
    row(ConfigurePlaceDTO, `{"placeId":"ChIJ"}`),
    row(
      ResultPromptsVO,
      `{"data":{"replyPrompt":"r","replyIsDefault":false,"analysisPrompt":"a","analysisIsDefault":true}}`,
    ),
    row(SavePromptsDTO, `{"replyPrompt":"","analysisPrompt":"a"}`),
    row(
      PromptTestDTO,
      `{"type":"","prompt":"","sampleComment":"ok","sampleLanguage":"en","sampleStarRating":5,"sampleTone":"WARM"}`,
    ),
    row(ResultPromptTestVO, `{"data":{"text":"Thank you"}}`),
    row(
      ResultStatsVO,
      `{"data":{"totalAverage":4.5,"totalCount":0,"filteredAverage":"NaN","filteredCount":3,"positiveRate":0.75,
        "pendingCount":1,"starDistribution":{"5":2,"1":0},"trend":[{"weekStart":"week 19","average":"INF","count":2},
        {"weekStart":"week 19","average":"-INF"}],"keywords":[{"word":"pho","count":3},{"word":"pho","count":3}]}}`,
    ),
    row(
      ResultInsightVO,
      `{"data":{"id":1,"language":"en","status":"DONE","content":"# Report","errorMsg":"","reviewCount":40,"model":"m-1",
        "createdAt":"${at}","finishedAt":"${at}"}}`,
    ),
    row(
      ResultPageVOInsightSummaryVO,
      `{"data":{"total":2,"records":[{"id":1,"language":"en","status":"DONE","reviewCount":4,"model":"m","filterSnapshot":"{}",
        "errorMsg":"e","createdAt":"${at}","finishedAt":"${at}"}]}}`,
    ),
    row(GenerateInsightDTO, `{"language":"","status":"NEW","stars":"1,2","from":"${at}","to":"${at}"}`),
    row(TranslateDTO, `{"targetLanguage":""}`),
    row(ResultTranslationVO, `{"data":{}}`),
  ])("%s", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

// An absent list is treated in two ways: reviewIds comes back as [], while records of a page stays
// absent. A null value is dropped like a missing key. Names match by exact case, so "IsAnonymous"
// and "Bound" are ignored as unknown. A repeated key replaces the earlier value and does not merge
// with it: data with id and status followed by data with language leaves language alone. The time
// 11:30 at +02:00 is written as 09:30 UTC.
describe("absent, empty, null, repeated and unknown keys", () => {
  test.each([
    row(ResultPageVOReviewVO, `{"data":{"total":5}}`, `{"data":{"total":5}}`),
    row(ResultPageVOReviewVO, `{"data":{"records":[{"id":1}],"records":[]}}`, `{"data":{"records":[]}}`),
    row(ReviewVO, `{"isAnonymous":false,"IsAnonymous":true,"comment":null}`, `{"isAnonymous":false}`),
    row(DraftBatchDTO, `{"tone":"WARM","language":"en"}`, `{"reviewIds":[],"tone":"WARM"}`),
    row(DraftBatchDTO, `{"reviewIds":[1],"reviewIds":[2]}`, `{"reviewIds":[2]}`),
    row(PublishBatchDTO, `{"tone":"WARM"}`, `{"reviewIds":[]}`),
    row(ResultDraftVO, `{"data":{}}`, `{"data":{}}`),
    row(GrvSetting, `{"createdAt":"2024-05-07T11:30:00+02:00"}`, `{"createdAt":"${at}"}`),
    row(ChooseLocationDTO, `{"title":"Main","name":"locations/2"}`, `{"name":"locations/2"}`),
    row(BindingVO, `{"Bound":true}`, `{}`),
    row(ResultListLocationVO, `{"data":[]}`, `{"data":[]}`),
    row(ResultBindingVO, `{"data":{}}`, `{"data":{}}`),
    row(
      SavePromptsDTO,
      `{"replyIsDefault":true,"replyPrompt":"r","analysisIsDefault":false}`,
      `{"replyPrompt":"r"}`,
    ),
    row(
      StatsVO,
      `{"totalAverage":4,"starDistribution":{},"trend":[]}`,
      `{"totalAverage":4,"starDistribution":{},"trend":[]}`,
    ),
    row(InsightSummaryVO, `{"content":"x","id":1}`, `{"id":1}`),
    row(InsightVO, `{"filterSnapshot":"x","status":"DONE","id":1}`, `{"id":1,"status":"DONE"}`),
    row(
      ResultInsightVO,
      `{"data":{"id":1,"status":"A"},"data":{"language":"en"}}`,
      `{"data":{"language":"en"}}`,
    ),
    row(TranslateDTO, `{"text":"t","targetLanguage":"de"}`, `{"targetLanguage":"de"}`),
    row(TranslationVO, `{"targetLanguage":"de"}`, `{}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(json(expected));
  });

  test("an integer average reads as the same double", () => {
    // Compared with equals on the read values, since the two texts differ only in how the number
    // is spelled.
    expect(read(StatsVO, `{"totalAverage":4}`).equals(read(StatsVO, `{"totalAverage":4.0}`))).toBe(true);
    // weekStart is plain text, so a value that is no date is kept as it stands.
    expect(read(TrendPointVO, `{"weekStart":"not a date"}`).weekStart).toBe("not a date");
  });
});

// Null counts as missing here, whereas empty text is accepted, as the round-trip rows above show.
// Only one field is reported at a time: {} names type for PromptTestDTO, and prompt is named only
// once type is given.
describe("required fields", () => {
  test.each([
    row(PublishReplyDTO, `{}`, "comment"),
    row(PublishReplyDTO, `{"comment":null}`, "comment"),
    row(ReplyRequest, `{"text":null}`, "text"),
    row(ChooseLocationDTO, `{"name":null}`, "name"),
    row(PromptTestDTO, `{}`, "type"),
    row(PromptTestDTO, `{"type":"REPLY"}`, "prompt"),
    row(GenerateInsightDTO, `{"stars":"5"}`, "language"),
    row(TranslateDTO, `{}`, "targetLanguage"),
  ])("%s", (_name, decl, text, field) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // The model's name appears twice because the reader's message wraps the one raised while
    // constructing the value. The whole text is compared, so a change to either part breaks every
    // row.
    expect(e.message).toBe(
      `Deserializing to '${decl.wireName}' failed due to: Tried to construct class "${decl.wireName}" with null for non-nullable field "${field}".`,
    );
  });
});

// Values are not converted between JSON kinds: "5" is no number, 1 is no boolean, true is no
// integer and 3 is no text. A wrong value deep inside, such as the id of a record in a page, makes
// the outer read fail too.
describe("wrong JSON kinds", () => {
  test.each([
    row(ReviewVO, `{"starRating":"5"}`),
    row(ResultPageVOReviewVO, `{"data":{"records":[{"id":"1"}]}}`),
    row(GrvSetting, `{"deleted":true}`),
    row(GrvSetting, `{"aiEnabled":1}`),
    row(DraftBatchDTO, `{"reviewIds":["1"]}`),
    row(StatsVO, `{"totalAverage":"4.5"}`),
    row(ResultStatsVO, `{"data":{"keywords":[{"word":3}]}}`),
    row(GenerateInsightDTO, `{"language":"en","stars":[1,2]}`),
    row(PromptsVO, `{"replyIsDefault":"true"}`),
  ])("%s fails to read", (_name, decl, text) => {
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });

  test("a range start that is no date-time fails with the parser's error", () => {
    // The language is supplied so that the bad date-time is the only reason to fail. No error
    // class is checked, unlike in the tables above.
    expect(() => read(GenerateInsightDTO, `{"language":"en","from":"yesterday"}`)).toThrow();
  });
});

describe("date-times are written only from UTC", () => {
  // The refusal depends on the final false, which marks the instant as not UTC; the time it holds
  // plays no part.
  const local = new Instant(0, 0, false);
  // Each row carries a function instead of a finished value, so the body is built only when its
  // test runs.
  test.each([
    row(GrvSetting, () =>
      GrvSetting.build((b) => {
        b.updatedAt = local;
      }),
    ),
    row(BindingVO, () =>
      BindingVO.build((b) => {
        b.lastSyncAt = local;
      }),
    ),
    row(GenerateInsightDTO, () =>
      GenerateInsightDTO.build((b) => {
        // Required by this body; left out, building would fail before the instant is ever written.
        b.language = "en";
        b.from = local;
      }),
    ),
  ])("%s with a local time fails to write", (_name, decl, make) => {
    const e = thrown(() => write(decl, make()));
    expect(e).toBeInstanceOf(ArgumentError);
    // The exact message tells this refusal apart from other argument errors.
    expect(e.message).toBe("Must be in utc for serialization.");
  });
});
