/*
 * Sends small JSON bodies of the games area through reading and writing and pins the exact text,
 * error or equality that comes out. Each table pairs model declarations with JSON text, and the
 * callback under the table does the work: a round trip for the written form, a read that must
 * throw for refused bodies, two reads for equality. One fixture, built from the area's models and
 * enumerations, supplies the helpers for this. The closing tests build a record in code and look
 * at the text form of nearly empty values.
 */
import { WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { BDate } from "../../src/date";
import {
  gamesEnums,
  gamesModels,
  JoinGiftGrantVO,
  JoinGiftItemRequest,
  JoinGiftItemVO,
  JoinGiftSaveRequest,
  MaterialVO,
  PagePrizeLibVO,
  PagePtsTask,
  PageStampCardRecordVO,
  PrizeLibBody,
  PrizeLibPresignBody,
  PrizeLibStockRequest,
  PrizeLibVO,
  PrizeVoucherVO,
  PrizeVoucherVoidRequest,
  PtsTask,
  RecordVO,
  RedeemVO,
  ResultPageVORecordVO,
  ResultRedeemVO,
  ResultStampCardActivityVO,
  RuleItemRequest,
  RuleVO,
  StampCardActivityBody,
  StampCardActivityVO,
  StampCardPrizeOptionVO,
  StampCardRecordVO,
  StampCardRegisterRequest,
  StampCardRenameRequest,
  StampCardTryRequest,
  StampCardTryVO,
  StampCardVoidRequest,
  TaskQuestion,
  TaskStatsVO,
  WheelPrizeOptionVO,
} from "../../src/model/games";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

/**
 * roundTrip goes from text to text in one call, while read and write are the two halves, needed
 * where a test wants the value in between, as the equality tests do.
 */
const { read, roundTrip, write } = areaFixture(gamesModels, gamesEnums);

/**
 * Instants are written in this form: UTC, three fraction digits and a Z. Rows that send an offset
 * must end up here too: 11:30 at +02:00 is 09:30 in UTC, and so is 10:30 at +01:00.
 */
const at = "2024-05-07T09:30:00.000Z";

/**
 * Gives the cause reported when a required key is missing or null. The failure table searches for
 * it inside a longer message, so the quotes and the full stop must match to the character.
 */
const nullField = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;

// Output follows the model's key order, not the input's: reason then mode goes in, mode then
// reason comes out. Keys the model lacks are dropped, such as initialStock on PrizeLibVO, and so
// are optional keys sent as null. Values like 0, false, {} and [] count as set and are kept.
describe("what is written for partly set bodies", () => {
  // A probability may arrive as a number or as numeric text, so 1.00 becomes 1 and "0.125" becomes
  // 0.125. Dropping works at depth as well: PtsTask loses zz both in a question and in its option.
  // A missing list is handled per model: StampCardRegisterRequest without samples writes [], but
  // ResultPageVORecordVO without records writes no records key. Points use "NaN", "INF" and "-INF"
  // as text because JSON numbers cannot express those values.
  test.each([
    row(PrizeLibStockRequest, `{"reason":"r","mode":"ADD"}`, `{"mode":"ADD","reason":"r"}`),
    row(
      PrizeLibStockRequest,
      `{"reason":"r","quantity":3,"mode":"ADD"}`,
      `{"mode":"ADD","quantity":3,"reason":"r"}`,
    ),
    row(PrizeVoucherVoidRequest, `{"reason":""}`, `{"reason":""}`),
    row(
      PrizeLibPresignBody,
      `{"contentLength":0,"contentType":"image/png"}`,
      `{"contentType":"image/png","contentLength":0}`,
    ),
    row(
      PrizeLibVO,
      `{"stockRemaining":0,"name":{"zh":"甜点","fr":"Dessert"},"initialStock":5}`,
      `{"name":{"zh":"甜点","fr":"Dessert"},"stockRemaining":0}`,
    ),
    row(PrizeLibVO, `{"createdAt":"2024-05-07T11:30:00+02:00"}`, `{"createdAt":"${at}"}`),
    row(PrizeLibBody, `{"id":3,"stockRemaining":1,"name":{}}`, `{"name":{}}`),
    row(
      PrizeVoucherVO,
      `{"createdAt":"${at}","validUntil":"2025-03-31","validFrom":"2025-03-01","memberId":"0042"}`,
      `{"memberId":"0042","validFrom":"2025-03-01","validUntil":"2025-03-31","createdAt":"${at}"}`,
    ),
    row(RuleItemRequest, `{"probability":0.25}`, `{"probability":0.25}`),
    row(RuleItemRequest, `{"probability":1.00}`, `{"probability":1}`),
    row(RuleItemRequest, `{"probability":"0.125"}`, `{"probability":0.125}`),
    // More digits than a double holds are written as the nearest double.
    row(
      RuleItemRequest,
      `{"probability":"0.12345678901234567890123"}`,
      `{"probability":0.12345678901234568}`,
    ),
    row(RuleVO, `{"ruleName":"r"}`, `{"ruleName":"r"}`),
    row(RuleVO, `{"items":[]}`, `{"items":[]}`),
    row(MaterialVO, `{"prizeNames":[{"fr":"A","en":"B"},{}]}`, `{"prizeNames":[{"fr":"A","en":"B"},{}]}`),
    row(MaterialVO, `{"shopName":"Nord"}`, `{"shopName":"Nord"}`),
    row(WheelPrizeOptionVO, `{"name":{"fr":"A"},"id":1}`, `{"id":1,"name":{"fr":"A"}}`),
    row(JoinGiftItemRequest, `{"quantity":2,"prizeId":1}`, `{"prizeId":1,"quantity":2}`),
    row(JoinGiftItemVO, `{"prize":{}}`, `{"prize":{}}`),
    row(JoinGiftItemVO, `{"quantity":1}`, `{"quantity":1}`),
    row(
      JoinGiftGrantVO,
      `{"seen":false,"items":[{},{"status":"OK"}]}`,
      `{"seen":false,"items":[{},{"status":"OK"}]}`,
    ),
    row(RecordVO, `{"memberCoupon":false,"id":1}`, `{"id":1,"memberCoupon":false}`),
    row(
      RecordVO,
      `{"reviewRedirected":false,"ratingStars":0,"prizeName":{}}`,
      `{"prizeName":{},"reviewRedirected":false,"ratingStars":0}`,
    ),
    row(
      RecordVO,
      `{"claimedAt":"2024-05-07T10:30:00+01:00","validUntil":"2024-06-01","drawnAt":"${at}"}`,
      `{"drawnAt":"${at}","claimedAt":"${at}","validUntil":"2024-06-01"}`,
    ),
    row(
      RedeemVO,
      `{"drawnAt":"${at}","claimName":"c","prizeName":{},"validUntil":"2024-06-01","validFrom":"2024-05-01"}`,
      `{"validFrom":"2024-05-01","validUntil":"2024-06-01","prizeName":{},"claimName":"c","drawnAt":"${at}"}`,
    ),
    row(ResultRedeemVO, `{"code":1,"data":{"code":"V-1"}}`, `{"code":1,"data":{"code":"V-1"}}`),
    row(ResultPageVORecordVO, `{"data":{"records":[],"total":0}}`, `{"data":{"total":0,"records":[]}}`),
    row(ResultPageVORecordVO, `{"data":{"total":4}}`, `{"data":{"total":4}}`),
    row(
      PtsTask,
      `{"questions":[{"options":[]}],"rewardPoints":0,"deleted":0}`,
      `{"deleted":0,"questions":[{"options":[]}],"rewardPoints":0}`,
    ),
    row(
      PtsTask,
      `{"title":{"fr":"t"},"questions":[{"id":"q1","zz":1,"options":[{"key":"a","zz":2}]}]}`,
      `{"title":{"fr":"t"},"questions":[{"id":"q1","options":[{"key":"a"}]}]}`,
    ),
    row(
      PagePtsTask,
      `{"optimizeCountSql":{"records":[{"id":1}]}}`,
      `{"optimizeCountSql":{"records":[{"id":1}]}}`,
    ),
    row(
      StampCardActivityVO,
      `{"createdAt":"${at}","id":1,"repeatable":false,"locked":false,"dailyLimit":0,"prizeId":null}`,
      `{"id":1,"dailyLimit":0,"repeatable":false,"locked":false,"createdAt":"${at}"}`,
    ),
    row(ResultStampCardActivityVO, `{"data":{}}`, `{"data":{}}`),
    row(
      StampCardPrizeOptionVO,
      `{"imageUrl":null,"stockRemaining":0,"perMemberLimited":false,"name":{}}`,
      `{"name":{},"stockRemaining":0,"perMemberLimited":false}`,
    ),
    row(StampCardRecordVO, `{"stampDate":"2024-05-07","id":1}`, `{"id":1,"stampDate":"2024-05-07"}`),
    row(
      StampCardRecordVO,
      `{"createdAt":"${at}","memberId":"007","matchErr":2.0,"scaleRatio":"0.75"}`,
      `{"memberId":"007","matchErr":2,"scaleRatio":0.75,"createdAt":"${at}"}`,
    ),
    row(PageStampCardRecordVO, `{"optimizeCountSql":{"total":2}}`, `{"optimizeCountSql":{"total":2}}`),
    row(StampCardVoidRequest, `{"reason":""}`, `{"reason":""}`),
    row(StampCardRegisterRequest, `{"name":"n","client":{}}`, `{"name":"n","samples":[],"client":{}}`),
    row(
      StampCardRegisterRequest,
      `{"name":"n","samples":[[[1,2],[3,4]],[]],"client":{"a":[1,[2]],"b":{"c":{}}}}`,
      `{"name":"n","samples":[[[1,2],[3,4]],[]],"client":{"a":[1,[2]],"b":{"c":{}}}}`,
    ),
    row(StampCardRegisterRequest, `{"name":"n","samples":[[[],[5]]]}`, `{"name":"n","samples":[[[],[5]]]}`),
    row(StampCardTryRequest, `{"points":[[1,2],[3,4],[5,6]]}`, `{"points":[[1,2],[3,4],[5,6]]}`),
    row(StampCardTryRequest, `{"points":[["NaN","INF"],["-INF"]]}`, `{"points":[["NaN","INF"],["-INF"]]}`),
    row(StampCardRenameRequest, `{"name":"x","id":3}`, `{"name":"x"}`),
    row(StampCardTryVO, `{"err":"INF","scaleRatio":"NaN"}`, `{"err":"INF","scaleRatio":"NaN"}`),
  ])("%s", (_name, decl, text, expected) => {
    // Both sides are strings, so a swapped key or a 2.0 in place of 2 fails here. Comparing parsed
    // objects would let both pass.
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

describe("reading fails", () => {
  // When several required keys are missing, the first declared one is named: {} for
  // PrizeLibStockRequest lacks mode and reason, and the message speaks of mode. Integers and text
  // are not converted into each other, so an id of "1" and a memberId of 77 are both refused. One
  // bad element fails the whole body, as the second record of PagePrizeLibVO shows.
  test.each([
    row(PrizeLibStockRequest, `{"quantity":1,"reason":"r"}`, nullField("PrizeLibStockRequest", "mode")),
    row(PrizeLibStockRequest, `{}`, nullField("PrizeLibStockRequest", "mode")),
    row(
      PrizeLibPresignBody,
      `{"contentType":"image/png"}`,
      nullField("PrizeLibPresignBody", "contentLength"),
    ),
    row(PrizeVoucherVoidRequest, `{"reason":null}`, nullField("PrizeVoucherVoidRequest", "reason")),
    row(PagePrizeLibVO, `{"records":[{"id":1},{"id":"2"}]}`, ""),
    row(RuleItemRequest, `{"prizeId":1,"probability":null}`, nullField("RuleItemRequest", "probability")),
    row(JoinGiftItemRequest, `{"quantity":1}`, nullField("JoinGiftItemRequest", "prizeId")),
    row(JoinGiftItemRequest, `{"prizeId":1}`, nullField("JoinGiftItemRequest", "quantity")),
    row(JoinGiftGrantVO, `{"memberId":77}`, ""),
    row(JoinGiftGrantVO, `{"id":"1"}`, ""),
    row(ResultRedeemVO, `{"data":{"code":7}}`, ""),
    row(ResultRedeemVO, `{"code":"0"}`, ""),
    row(TaskStatsVO, `{"taskId":3}`, ""),
    row(PtsTask, `{"questions":[{"id":1}]}`, ""),
    row(StampCardRecordVO, `{"memberId":42}`, ""),
    row(StampCardVoidRequest, `{}`, nullField("StampCardVoidRequest", "reason")),
    row(StampCardRenameRequest, `{}`, nullField("StampCardRenameRequest", "name")),
    row(StampCardTryRequest, `{"points":[1,2]}`, ""),
    row(StampCardTryRequest, `{"points":[["1"]]}`, ""),
  ])("%s", (_name, decl, text, cause) => {
    // The read has to happen inside the closure. Called outside, its error would end the test
    // before thrown could catch it and hand it back for the checks below.
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // The start of the message names the model that was asked for, even if the fault lies deeper.
    // The PtsTask row fails on the id of a question and still begins with the wire name of
    // PtsTask.
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
    expect(e.message).toContain(cause);
  });
});

describe("equality", () => {
  // Values are compared after reading, so 0.5 equals "0.50" and an unknown key such as zz makes no
  // difference. The key order of a map does not count, but the order of a list does. An absent
  // perMemberLimited is not the same as false.
  test.each([
    row(RuleItemRequest, `{"probability":0.5}`, `{"probability":"0.50"}`, true),
    row(StampCardTryRequest, `{"points":[[2,1]]}`, `{"points":[[2.0,1.0]]}`, true),
    row(
      TaskStatsVO,
      `{"answerCounts":{"q1":{"a":1,"b":2},"q2":{}}}`,
      `{"answerCounts":{"q2":{},"q1":{"b":2,"a":1}}}`,
      true,
    ),
    row(PtsTask, `{"questions":[{"id":"a"},{"id":"b"}]}`, `{"questions":[{"id":"b"},{"id":"a"}]}`, false),
    row(
      JoinGiftGrantVO,
      `{"items":[{"status":"A"},{"status":"B"}]}`,
      `{"items":[{"status":"B"},{"status":"A"}]}`,
      false,
    ),
    row(
      JoinGiftSaveRequest,
      `{"enabled":true,"items":[{"prizeId":1,"quantity":1},{"prizeId":2,"quantity":1}]}`,
      `{"enabled":true,"items":[{"prizeId":2,"quantity":1},{"prizeId":1,"quantity":1}]}`,
      false,
    ),
    row(StampCardPrizeOptionVO, `{"perMemberLimited":false}`, `{}`, false),
    row(StampCardTryVO, `{}`, `{"zz":1}`, true),
  ])("%s", (_name, decl, a, b, equal) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // Equal values must share a hash code, or hash-based lookups would miss them. Unequal values
    // may collide by chance, so their codes are not compared.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  // The rows begin with a declaration instead of a name, so the title uses %#, the row's index.
  // Without as const, a row would widen to an array of mixed elements and a, b and text would lose
  // their separate types.
  test.each([
    [PrizeVoucherVoidRequest, StampCardVoidRequest, `{"reason":"r"}`],
    [StampCardActivityBody, StampCardActivityVO, `{"requiredStamps":5,"repeatable":true}`],
  ] as const)("%# two models with the same JSON are not equal", (a, b, text) => {
    const x = read(a, text);
    const y = read(b, text);
    // Identical output is checked first. The inequality that follows then comes from the models
    // being different, not from a value that one of them dropped while reading.
    expect(write(a, x)).toBe(write(b, y));
    expect(x.equals(y)).toBe(false);
  });

  test("a record's stamp day is written with a two-digit month and day", () => {
    const r = StampCardRecordVO.build((b) => {
      b.id = 1;
      // Months count from 1 here, unlike in the built-in Date, where 5 would mean June. Month 5
      // and day 7 are padded to 05 and 07 on writing.
      b.stampDate = new BDate(2024, 5, 7);
    });
    expect(write(StampCardRecordVO, r)).toBe(`{"id":1,"stampDate":"2024-05-07"}`);
  });

  test("an empty try result shows only its name in the text form", () => {
    // Absent fields get no line in the text form, so a value with none shows only its name and
    // braces. An empty list is set, not absent, and therefore prints as options=[].
    expect(String(read(StampCardTryVO, `{}`))).toBe("StampCardTryVO {\n}");
    expect(String(read(TaskQuestion, `{"options":[]}`))).toBe("TaskQuestion {\n  options=[],\n}");
  });
});
