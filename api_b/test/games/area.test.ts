/*
 * Pins how the games models are registered by comparing them with lists written out by hand. The
 * shared area suite runs first over the same models and registry, then the tests here add the
 * facts particular to this area: names, sharing, collection factories, labels and required keys.
 * Adding, removing, renaming or reordering a model therefore fails a test until the matching list
 * is changed too.
 */
import { t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { OrderItem } from "../../src/model/common/order_item";
import * as games from "../../src/model/games";
import { gamesEnums, gamesModels } from "../../src/model/games";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

/**
 * The registry holds more than the area's own models: OrderItem is found in it below although
 * gamesModels does not contain it.
 */
const { registry } = areaFixture(gamesModels, gamesEnums);

runAreaSuite("games", gamesModels, registry);

/**
 * Kept in byte order, where capitals come before small letters: "PrizeVoucherVO" precedes
 * "PrizeVoucherVoidRequest" because "O" sorts before "o". A new name has to be inserted at its
 * place, as the comparison is sensitive to order.
 */
const expectedNames = [
  "JoinGiftAdminVO",
  "JoinGiftGrantItemVO",
  "JoinGiftGrantVO",
  "JoinGiftItemRequest",
  "JoinGiftItemVO",
  "JoinGiftPrizeVO",
  "JoinGiftSaveRequest",
  "MaterialVO",
  "PagePrizeLibVO",
  "PagePrizeVoucherVO",
  "PagePtsTask",
  "PageStampCardRecordVO",
  "PageVORecordVO",
  "PrizeLibBody",
  "PrizeLibPresignBody",
  "PrizeLibStockRequest",
  "PrizeLibVO",
  "PrizeVoucherVO",
  "PrizeVoucherVoidRequest",
  "PtsTask",
  "PwSetting",
  "RecordVO",
  "RedeemVO",
  "ResultJoinGiftAdminVO",
  "ResultListRuleVO",
  "ResultListStampCardActivityVO",
  "ResultListStampCardPrizeOptionVO",
  "ResultListStampCardStampVO",
  "ResultListWheelPrizeOptionVO",
  "ResultMaterialVO",
  "ResultPagePrizeLibVO",
  "ResultPagePrizeVoucherVO",
  "ResultPagePtsTask",
  "ResultPageStampCardRecordVO",
  "ResultPageVORecordVO",
  "ResultPrizeLibVO",
  "ResultPrizeVoucherVO",
  "ResultPwSetting",
  "ResultRecordVO",
  "ResultRedeemVO",
  "ResultRuleVO",
  "ResultStampCardActivityStatsVO",
  "ResultStampCardActivityVO",
  "ResultStampCardMaterialVO",
  "ResultStampCardRecordVO",
  "ResultStampCardStampVO",
  "ResultStampCardTryVO",
  "ResultTaskStatsVO",
  "RuleItemRequest",
  "RuleItemVO",
  "RuleSaveRequest",
  "RuleVO",
  "StampCardActivityBody",
  "StampCardActivityStatsVO",
  "StampCardActivityVO",
  "StampCardMaterialVO",
  "StampCardPrizeOptionVO",
  "StampCardRecordVO",
  "StampCardRegisterRequest",
  "StampCardRenameRequest",
  "StampCardStampVO",
  "StampCardTryRequest",
  "StampCardTryVO",
  "StampCardVoidRequest",
  "TaskOption",
  "TaskQuestion",
  "TaskStatsVO",
  "WheelPrizeOptionVO",
];

describe("games registration", () => {
  test("the area holds exactly its 68 models, in byte order of their names, and no enumeration", () => {
    expect(gamesModels.map((m) => m.wireName)).toEqual(expectedNames);
    expect(gamesEnums).toEqual([]);
    for (const name of expectedNames) {
      // The second argument puts the model's name into the failure message, since a bare true or
      // false would not tell which turn of the loop failed.
      expect(registry.has(name), name).toBe(true);
      // Compares by identity: the export must be the very object that was registered, so a missing
      // export or a look-alike copy fails.
      expect((games as Record<string, unknown>)[name], name).toBe(
        gamesModels.find((m) => m.wireName === name),
      );
    }
  });

  test("the sort item of the pages is the shared one, not a model of this area", () => {
    expect(gamesModels.includes(OrderItem)).toBe(false);
    expect(registry.model("OrderItem")).toBe(OrderItem);
  });

  // Each nesting depth is asked for separately, because having a factory for a list of lists does
  // not show that there is one for a list of lists of lists.
  test.each([
    ["list of list of list of numbers", t.list(t.list(t.list(t.double())))],
    ["list of list of numbers", t.list(t.list(t.double()))],
    ["list of multi-language texts", t.list(t.map(t.string()))],
    ["map of text to any JSON", t.map(t.json())],
    ["map of text to map of text to integer", t.map(t.map(t.int()))],
  ])("the registry can build a %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  // A label normally equals its key, so listing only the differences leaves one entry: key
  // "source" with label "source_" gives "PrizeVoucherVO.source:source_".
  test("nothing is masked; only the voucher's source carries a label of its own", () => {
    expect(gamesModels.flatMap((m) => m.fields.filter((f) => f.secret !== undefined))).toEqual([]);
    const labelled = gamesModels.flatMap((m) =>
      m.fields.filter((f) => f.label !== f.key).map((f) => `${m.wireName}.${f.key}:${f.label}`),
    );
    expect(labelled).toEqual(["PrizeVoucherVO.source:source_"]);
  });

  // Models follow the order of gamesModels and keys the order of their declaration, which is why
  // contentType stands before contentLength. Every entry belongs to a request or body model, so a
  // key that becomes required in an answer model shows up here as an extra line.
  test("required keys, in declaration order", () => {
    const required = gamesModels.flatMap((m) =>
      m.fields.filter((f) => f.required).map((f) => `${m.wireName}.${f.key}`),
    );
    expect(required).toEqual([
      "JoinGiftItemRequest.prizeId",
      "JoinGiftItemRequest.quantity",
      "JoinGiftSaveRequest.enabled",
      "JoinGiftSaveRequest.items",
      "PrizeLibPresignBody.contentType",
      "PrizeLibPresignBody.contentLength",
      "PrizeLibStockRequest.mode",
      "PrizeLibStockRequest.reason",
      "PrizeVoucherVoidRequest.reason",
      "RuleItemRequest.probability",
      "RuleSaveRequest.ruleName",
      "RuleSaveRequest.items",
      "StampCardRegisterRequest.name",
      "StampCardRegisterRequest.samples",
      "StampCardRenameRequest.name",
      "StampCardTryRequest.points",
      "StampCardVoidRequest.reason",
    ]);
  });
});
