/*
 * Covers the edges of the loyalty models: partly filled bodies, refused input, equality, and
 * values that can be built but not written. The first table gives an input and the text expected
 * after reading and writing it; the second gives inputs that must fail, with the cause where it is
 * spelled out. The remaining tests build or read values directly and compare them through equals,
 * hashCode or write. All share one fixture made from loyaltyModels and loyaltyEnums and leave it
 * unchanged.
 */
import { Instant, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  CouponGrantRequest,
  CouponRedeemRequest,
  CouponTemplate,
  ExchangeItemSaveRequest,
  FunnelVO,
  GemConfigVO,
  GemCouponConfigSaveRequest,
  GemLevelItem,
  GemLevelSaveRequest,
  loyaltyEnums,
  loyaltyModels,
  MemberCoupon,
  MemberCouponVO,
  PageCouponTemplate,
  PageExchangeItemAdminVO,
  PageMemberCoupon,
  PagePointsTxn,
  PagePtsRedeemOrder,
  PageReferralRowVO,
  PageWalletTxn,
  PointsSetting,
  PointsTxn,
  PtsRedeemOrder,
  RedeemLookupVO,
  ReferralRowVO,
  ReferralSettingDto,
  ReportVO,
  ResultFunnelVO,
  ResultPagePtsRedeemOrder,
  ResultReferralSettingDto,
  ResultWalletSettingVO,
  TopUpPackage,
  WalletSettingVO,
} from "../../src/model/loyalty";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(loyaltyModels, loyaltyEnums);

/**
 * The moment that differently written times below must come out as. 11:30 at +02:00 and 10:30 at
 * +01:00 are both 09:30 in UTC.
 */
const at = "2024-05-07T09:30:00.000Z";

/**
 * Builds the whole sentence a missing required field produces. The model named is the one that
 * owns the field, which for an envelope is the payload's model: ResultWalletSettingVO rows expect
 * "WalletSettingVO" here.
 */
const nullField = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;

describe("what is written for partly set bodies", () => {
  // Several rules meet in these rows. Keys come out in declaration order, unknown keys such as
  // code on CouponTemplate vanish, and missing optional keys stay missing, while memberIds and
  // levels are filled with []. Decimals lose trailing zeros, so "1.50" is written as 1.5 and 20.00
  // as 20. Zero and false count as values and are written. Inside maps and lists the incoming
  // order is kept, as with zh, fr, en.
  test.each([
    row(
      CouponGrantRequest,
      `{"idempotencyKey":"k","templateId":1}`,
      `{"templateId":1,"memberIds":[],"idempotencyKey":"k"}`,
    ),
    row(CouponRedeemRequest, `{"code":""}`, `{"code":""}`),
    row(CouponTemplate, `{"code":"C-1","channels":[]}`, `{"channels":[]}`),
    // A member coupon record of a page knows no state.
    row(PageMemberCoupon, `{"records":[{"id":1,"state":"USED"}]}`, `{"records":[{"id":1}]}`),
    row(PageCouponTemplate, `{"searchCount":{"total":4}}`, `{"searchCount":{"total":4}}`),
    row(GemLevelSaveRequest, `{}`, `{"levels":[]}`),
    row(GemLevelItem, `{"visitBonus":0,"threshold":0,"level":0}`, `{"level":0,"threshold":0,"visitBonus":0}`),
    row(
      GemLevelSaveRequest,
      `{"levels":[{"level":1,"threshold":9,"visitBonus":2,"name":"x"}]}`,
      `{"levels":[{"level":1,"threshold":9,"visitBonus":2}]}`,
    ),
    row(
      GemCouponConfigSaveRequest,
      `{"gemCost":5,"couponTemplateId":"3","stockExchanged":2}`,
      `{"gemCost":5}`,
    ),
    row(
      GemConfigVO,
      `{"referralInviteeReward":4,"referralInviterReward":3,"reviewReward":2,"dailyCap":1}`,
      `{"dailyCap":1,"reviewReward":2,"referralInviterReward":3,"referralInviteeReward":4}`,
    ),
    row(PointsSetting, `{"earnRate":"1.50","minOrderAmount":20.00}`, `{"earnRate":1.5,"minOrderAmount":20}`),
    row(
      PointsTxn,
      `{"amount":0,"balanceAfter":0,"createdAt":"2024-05-07T11:30:00+02:00"}`,
      `{"createdAt":"${at}","amount":0,"balanceAfter":0}`,
    ),
    row(
      PagePointsTxn,
      `{"optimizeCountSql":{"records":[{"id":2}],"total":1}}`,
      `{"optimizeCountSql":{"records":[{"id":2}],"total":1}}`,
    ),
    row(
      RedeemLookupVO,
      `{"itemName":{"zh":"甜点","fr":"Dessert","en":""}}`,
      `{"itemName":{"zh":"甜点","fr":"Dessert","en":""}}`,
    ),
    row(ExchangeItemSaveRequest, `{"costPoints":50,"prizeId":4}`, `{"prizeId":4,"costPoints":50}`),
    row(
      PtsRedeemOrder,
      `{"itemName":{},"expiresAt":"2024-05-07T10:30:00+01:00"}`,
      `{"itemName":{},"expiresAt":"${at}"}`,
    ),
    row(
      PageExchangeItemAdminVO,
      `{"searchCount":{"records":[{"icon":"i","imageUrl":"u"}]}}`,
      `{"searchCount":{"records":[{"imageUrl":"u","icon":"i"}]}}`,
    ),
    row(
      PagePtsRedeemOrder,
      `{"orders":[{"column":"b","asc":true},{"column":"a"}],"searchCount":{"records":[]}}`,
      `{"orders":[{"column":"b","asc":true},{"column":"a"}],"searchCount":{"records":[]}}`,
    ),
    row(
      WalletSettingVO,
      `{"maxPayPercent":0,"counterPayEnabled":false}`,
      `{"counterPayEnabled":false,"maxPayPercent":0}`,
    ),
    row(
      WalletSettingVO,
      `{"counterPayEnabled":true,"maxPayPercent":50,"minOrderAmount":"20"}`,
      `{"counterPayEnabled":true,"maxPayPercent":50,"minOrderAmount":20}`,
    ),
    row(ResultWalletSettingVO, `{"code":0}`, `{"code":0}`),
    row(PageWalletTxn, `{"records":[],"orders":[]}`, `{"records":[],"orders":[]}`),
    row(PageWalletTxn, `{"optimizeCountSql":{"total":5}}`, `{"optimizeCountSql":{"total":5}}`),
    row(
      TopUpPackage,
      `{"name":{},"amount":50.0,"giftAmount":"5.50"}`,
      `{"name":{},"amount":50,"giftAmount":5.5}`,
    ),
    row(
      ReferralSettingDto,
      `{"maxRewardedOrders":0,"rateL2":0.00,"rateL1":"0.10","enabled":false}`,
      `{"enabled":false,"rateL1":0.1,"rateL2":0,"maxRewardedOrders":0}`,
    ),
    row(ResultReferralSettingDto, `{"message":"m"}`, `{"message":"m"}`),
    row(
      ReportVO,
      `{"points":[{"earned":1},{"spent":2}],"month":"2024-05"}`,
      `{"month":"2024-05","points":[{"earned":1},{"spent":2}]}`,
    ),
    row(ReportVO, `{"points":[],"gem":[],"month":"m"}`, `{"month":"m","gem":[],"points":[]}`),
    row(
      ReferralRowVO,
      `{"status":"ACTIVE","lastRewardedAt":"2024-05-07T09:30:00Z"}`,
      `{"status":"ACTIVE","lastRewardedAt":"${at}"}`,
    ),
    row(PageReferralRowVO, `{"searchCount":{"current":2}}`, `{"searchCount":{"current":2}}`),
    row(FunnelVO, `{"redeemed":0}`, `{"redeemed":0}`),
    row(ResultFunnelVO, `{"data":{"exchanged":3}}`, `{"data":{"exchanged":3}}`),
  ])("%s", (_name, decl, text, expected) => {
    // The expectation goes through json as well, so both sides are compared in one compact form.
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

describe("reading fails", () => {
  // Two kinds of failure are mixed here. Some rows send the wrong JSON type, such as the numbers
  // [1,2] for memberIds, which holds texts, or true where searchCount takes an object. The others
  // leave out a required key or send it as null, and name the field through nullField.
  test.each([
    row(CouponGrantRequest, `{"templateId":1,"memberIds":[1,2],"idempotencyKey":"k"}`, ""),
    row(
      CouponGrantRequest,
      `{"templateId":null,"idempotencyKey":"k"}`,
      nullField("CouponGrantRequest", "templateId"),
    ),
    row(
      CouponGrantRequest,
      `{"templateId":1,"idempotencyKey":null}`,
      nullField("CouponGrantRequest", "idempotencyKey"),
    ),
    row(CouponRedeemRequest, `{"code":null}`, nullField("CouponRedeemRequest", "code")),
    row(GemLevelItem, `{}`, nullField("GemLevelItem", "level")),
    row(
      GemCouponConfigSaveRequest,
      `{"couponTemplateId":"3","minLevel":1,"stock":1}`,
      nullField("GemCouponConfigSaveRequest", "gemCost"),
    ),
    row(PagePointsTxn, `{"searchCount":true}`, ""),
    row(PagePtsRedeemOrder, `{"records":[{"memberId":7}]}`, ""),
    row(ResultPagePtsRedeemOrder, `{"data":{"optimizeCountSql":false}}`, ""),
    row(
      WalletSettingVO,
      `{"counterPayEnabled":true,"maxPayPercent":null}`,
      nullField("WalletSettingVO", "maxPayPercent"),
    ),
    row(
      ResultWalletSettingVO,
      `{"code":0,"data":{"counterPayEnabled":true}}`,
      nullField("WalletSettingVO", "maxPayPercent"),
    ),
    row(PageWalletTxn, `{"optimizeCountSql":true}`, ""),
    row(
      ReferralSettingDto,
      `{"enabled":true,"rateL1":0.1,"rateL2":null,"maxRewardedOrders":1}`,
      nullField("ReferralSettingDto", "rateL2"),
    ),
    row(
      ReferralSettingDto,
      `{"enabled":true,"rateL1":0.1,"rateL2":0}`,
      nullField("ReferralSettingDto", "maxRewardedOrders"),
    ),
    row(
      ResultReferralSettingDto,
      `{"data":{"rateL1":0.1,"rateL2":0,"maxRewardedOrders":1}}`,
      nullField("ReferralSettingDto", "enabled"),
    ),
    row(ReportVO, `{"points":[{"restaurantId":3}]}`, ""),
    row(ReferralRowVO, `{"id":12}`, ""),
  ])("%s", (_name, decl, text, cause) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // The prefix names the model the read was started with, even when the fault lies deeper. For
    // the ResultWalletSettingVO row the message starts with that name and then mentions
    // WalletSettingVO as the cause.
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
    expect(e.message).toContain(cause);
  });
});

describe("values", () => {
  test("a member coupon and a member-coupon view are never equal, even with the same id and code", () => {
    const text = `{"id":1,"code":"C"}`;
    const coupon = read(MemberCoupon, text);
    // Both models accept the same text, so nothing but the model itself can make the two values
    // unequal. Data that matches is not enough for equals.
    expect(coupon.equals(read(MemberCouponVO, text))).toBe(false);
    expect(coupon.equals(read(MemberCoupon, text))).toBe(true);
    // Two separate reads must share a hash code, because equal values with different hash codes
    // would get lost in hash-based collections.
    expect(coupon.hashCode()).toBe(read(MemberCoupon, text).hashCode());
  });

  test("funnel counts are equal only when both are present and equal, or both absent", () => {
    const only = (text: string) => read(FunnelVO, text);
    // A null on the wire reads as absent, so it equals a missing key. In the next check 0 is a
    // real count and differs from absent.
    expect(only(`{"exchanged":3}`).equals(only(`{"exchanged":3,"redeemed":null}`))).toBe(true);
    expect(only(`{"exchanged":3}`).equals(only(`{"exchanged":3,"redeemed":0}`))).toBe(false);
  });

  test("a ledger entry or a redemption order in local time cannot be written, alone or in a page", () => {
    // Date.UTC counts months from 0, so 4 is May. The last argument, false, marks the instant as
    // not being in UTC, which is what the writer objects to, not the moment itself.
    const local = new Instant(Date.UTC(2024, 4, 7, 9, 30), 0, false);
    const txn = PointsTxn.build((b) => {
      b.createdAt = local;
    });
    // Building the entry succeeds; the refusal comes when it is written. Code that sets such a
    // time therefore learns of it late, at the write.
    expect(thrown(() => write(PointsTxn, txn)).message).toContain("Must be in utc for serialization.");
    const order = PtsRedeemOrder.build((b) => {
      b.fulfilledAt = local;
    });
    // The builder's records list can be added to without being assigned first. Writing the page
    // writes the order inside it, so the same error surfaces from one level down.
    const page = PagePtsRedeemOrder.build((b) => {
      b.records.add(order);
    });
    expect(thrown(() => write(PagePtsRedeemOrder, page)).message).toContain(
      "Must be in utc for serialization.",
    );
  });

  test("decimals written from a setting keep the exact amount that was read", () => {
    const s = read(
      ReferralSettingDto,
      `{"enabled":true,"rateL1":"0.050","rateL2":"0.01","maxRewardedOrders":3}`,
    );
    // Compares by value, since "0.050" and "0.05" are the same decimal. What is written below is
    // the shortest form, 0.05, with no binary rounding added.
    expect(s.rateL1.equals(new Decimal("0.05"))).toBe(true);
    expect(write(ReferralSettingDto, s)).toBe(
      `{"enabled":true,"rateL1":0.05,"rateL2":0.01,"maxRewardedOrders":3}`,
    );
  });
});
