/*
 * Fixes what the loyalty area registers: its exact list of models, the absence of enumerations and
 * masked fields, and the required keys. A shared suite runs over the same models first, then the
 * tests here compare loyaltyModels, the module's exports and the registry with lists written out
 * by hand. Adding, renaming or reordering a model or a required field therefore means editing
 * those lists too.
 */
import { t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { OrderItem } from "../../src/model/common/order_item";
import * as loyalty from "../../src/model/loyalty";
import { loyaltyEnums, loyaltyModels } from "../../src/model/loyalty";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(loyaltyModels, loyaltyEnums);

runAreaSuite("loyalty", loyaltyModels, registry);

/**
 * The order matters, because the list is compared as a whole. Names compare character by character
 * and a prefix comes first: MemberCoupon precedes MemberCouponVO, and PageVOMemberAdminVO precedes
 * PageWalletTxn because V sorts before W.
 */
const expectedNames = [
  "AdjustRequest",
  "CouponGrantRequest",
  "CouponRedeemRequest",
  "CouponTemplate",
  "ExchangeItemAdminVO",
  "ExchangeItemSaveRequest",
  "FunnelVO",
  "GemConfigVO",
  "GemCouponConfigSaveRequest",
  "GemCouponConfigVO",
  "GemLevelItem",
  "GemLevelSaveRequest",
  "GemLevelVO",
  "ManualTopUpRequest",
  "MemberAdminVO",
  "MemberCoupon",
  "MemberCouponVO",
  "MemberPointsVO",
  "PageCouponTemplate",
  "PageExchangeItemAdminVO",
  "PageMemberCoupon",
  "PagePointsTxn",
  "PagePtsRedeemOrder",
  "PageReferralRowVO",
  "PageVOMemberAdminVO",
  "PageWalletTxn",
  "PointsPrizeOptionVO",
  "PointsSetting",
  "PointsTxn",
  "PtsRedeemOrder",
  "RedeemLookupVO",
  "ReferralRowVO",
  "ReferralSettingDto",
  "ReportRow",
  "ReportVO",
  "ResultFunnelVO",
  "ResultGemConfigVO",
  "ResultGemCouponConfigVO",
  "ResultListGemCouponConfigVO",
  "ResultListGemLevelVO",
  "ResultListPointsPrizeOptionVO",
  "ResultListTopUpPackage",
  "ResultMemberCouponVO",
  "ResultMemberPointsVO",
  "ResultPageCouponTemplate",
  "ResultPageExchangeItemAdminVO",
  "ResultPageMemberCoupon",
  "ResultPagePointsTxn",
  "ResultPagePtsRedeemOrder",
  "ResultPageReferralRowVO",
  "ResultPageVOMemberAdminVO",
  "ResultPageWalletTxn",
  "ResultPointsSetting",
  "ResultRedeemLookupVO",
  "ResultReferralSettingDto",
  "ResultReportVO",
  "ResultWalletSettingVO",
  "ResultWalletVO",
  "TopUpPackage",
  "WalletSettingVO",
  "WalletTxn",
  "WalletVO",
];

describe("loyalty registration", () => {
  test("the area holds exactly its 62 models, in byte order of their names, and no enumeration", () => {
    expect(loyaltyModels.map((m) => m.wireName)).toEqual(expectedNames);
    expect(loyaltyEnums).toEqual([]);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // toBe compares identity, so the export must be the very object in loyaltyModels and not an
      // equal copy. The name passed to expect tells which model failed.
      expect((loyalty as Record<string, unknown>)[name], name).toBe(
        loyaltyModels.find((m) => m.wireName === name),
      );
    }
  });

  test("the sort item of the pages is the shared one, not a model of this area", () => {
    expect(loyaltyModels.includes(OrderItem)).toBe(false);
    expect(registry.model("OrderItem")).toBe(OrderItem);
    // Reading a page's orders needs a factory for the list type as well as the OrderItem model, so
    // both are looked up.
    expect(registry.hasFactory(t.list(t.model(() => OrderItem)).type)).toBe(true);
  });

  test("nothing here is masked in a text form", () => {
    // Collecting the fields, not just counting them, makes a failure show which ones carry a
    // secret mark.
    expect(loyaltyModels.flatMap((m) => m.fields.filter((f) => f.secret !== undefined))).toEqual([]);
  });

  test("required keys, in declaration order", () => {
    // Required is a property of the declaration and does not mean that a missing key fails.
    // memberIds and levels are listed, yet reading a body without them gives an empty list.
    const required = loyaltyModels.flatMap((m) =>
      m.fields.filter((f) => f.required).map((f) => `${m.wireName}.${f.key}`),
    );
    expect(required).toEqual([
      "AdjustRequest.amount",
      "AdjustRequest.remark",
      "AdjustRequest.idempotencyKey",
      "CouponGrantRequest.templateId",
      "CouponGrantRequest.memberIds",
      "CouponGrantRequest.idempotencyKey",
      "CouponRedeemRequest.code",
      "GemCouponConfigSaveRequest.gemCost",
      "GemLevelItem.level",
      "GemLevelItem.threshold",
      "GemLevelItem.visitBonus",
      "GemLevelSaveRequest.levels",
      "ManualTopUpRequest.idempotencyKey",
      "ReferralSettingDto.enabled",
      "ReferralSettingDto.rateL1",
      "ReferralSettingDto.rateL2",
      "ReferralSettingDto.maxRewardedOrders",
      "WalletSettingVO.counterPayEnabled",
      "WalletSettingVO.maxPayPercent",
    ]);
  });
});
