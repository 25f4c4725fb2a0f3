/*
 * Covers the loyalty models on ordinary traffic: full bodies that survive reading and writing,
 * JSON types that must match the declaration, required keys of request bodies, and the difference
 * between absent and empty collections. Texts go in through roundTrip or registry.fromJsonText,
 * and results are checked through write, equals or the error thrown. Request bodies are also built
 * in code, because a builder reports a missing field with a different error class than a read
 * does. The fixture is shared and never modified.
 */
import { FormatError, RequiredFieldError, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  AdjustRequest,
  CouponGrantRequest,
  CouponTemplate,
  GemCouponConfigSaveRequest,
  GemCouponConfigVO,
  GemLevelItem,
  GemLevelSaveRequest,
  loyaltyEnums,
  loyaltyModels,
  ManualTopUpRequest,
  MemberAdminVO,
  MemberCoupon,
  PageMemberCoupon,
  PagePointsTxn,
  PageVOMemberAdminVO,
  PointsTxn,
  ReferralSettingDto,
  ReportVO,
  ResultListGemLevelVO,
  ResultPageVOMemberAdminVO,
  ResultRedeemLookupVO,
  WalletSettingVO,
  WalletTxn,
  WalletVO,
} from "../../src/model/loyalty";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { registry, roundTrip, write } = areaFixture(loyaltyModels, loyaltyEnums);

const at = "2024-05-07T09:30:00.000Z";

describe("full bodies read and write back unchanged", () => {
  // The same kind of identifier has different JSON types by model: PointsTxn and WalletTxn hold
  // memberId as text, "900001", while MemberCoupon holds it as the number 900001. Empty lists and
  // maps, zeros and false values are included because a writer that skipped them would change the
  // body.
  test.each([
    row(
      MemberAdminVO,
      `{"id":"900001","phone":"+33612345678","phoneVerified":false,"email":"a@example.test","nickName":"Lea",
        "locale":"fr","totalSpent":125.5,"orderCount":0,"registerRestaurantId":3,"registerRestaurantName":"Nord",
        "lastLoginAt":"${at}","createdAt":"${at}"}`,
    ),
    row(
      CouponTemplate,
      `{"id":1,"createdAt":"${at}","updatedAt":"${at}","deleted":0,"groupId":2,"scope":"GROUP","restaurantId":3,
        "name":{"zh":"满减","fr":"Remise"},"description":{},"couponType":"FIXED","faceValue":5,"percentOff":10,
        "maxDiscount":20.5,"minOrderAmount":30,"channels":["DINE_IN","TAKEAWAY"],"validFrom":"${at}","validTo":"${at}",
        "validDays":30,"totalCount":100,"issuedCount":0,"perMemberLimit":1,"usagePerCoupon":1,"status":"ACTIVE"}`,
    ),
    row(
      MemberCoupon,
      `{"id":5,"memberId":900001,"templateId":1,"code":"C-1","channels":[],"totalUses":1,"remainingUses":0,
        "grantIdemKey":"k-1","grantedBy":4}`,
    ),
    row(
      PointsTxn,
      `{"id":9,"deleted":1,"memberId":"900001","txnType":"EARN","amount":-20,"balanceAfter":80,"refNo":"R1",
        "idempotencyKey":"i-1","operatorId":4,"operatorType":"STAFF","remark":""}`,
    ),
    row(
      WalletTxn,
      `{"id":3,"memberId":"900001","txnType":"TOPUP","amount":100,"balanceAfter":150.25,"giftPart":10.5,"packageId":2}`,
    ),
    row(
      ReportVO,
      `{"month":"2024-05","gem":[],"points":[{"groupId":"1","restaurantId":"3","earned":10,"spent":0}]}`,
    ),
    row(
      ReferralSettingDto,
      `{"enabled":false,"rateL1":0.05,"rateL2":0,"perOrderMaxPoints":100,"maxRewardedOrders":0}`,
    ),
    row(WalletSettingVO, `{"counterPayEnabled":false,"maxPayPercent":0}`),
    row(
      PagePointsTxn,
      `{"records":[{"id":1,"memberId":"7"}],"total":1,"size":10,"current":1,"orders":[{"column":"id","asc":false}],
        "searchCount":{"total":0},"optimizeJoinOfCountSql":true,"maxLimit":500,"countId":"c","pages":1}`,
    ),
    row(ResultPageVOMemberAdminVO, `{"code":0,"message":"ok","data":{"total":0,"records":[]}}`),
  ])("%s", (_name, decl, text) => {
    // A row's keys must follow declaration order, since json matches the layout of the written
    // text and the comparison is then exact.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("identifiers and numbers keep their declared JSON types", () => {
  // Each row sends a value of the wrong JSON type for its field, and nothing is converted: the
  // number 900001 is refused for a text id, "7" for a numeric memberId, and true for the numeric
  // deleted. The last row shows that this also holds for a record nested in a page in an envelope.
  test.each([
    row(MemberAdminVO, `{"id":900001}`),
    row(PointsTxn, `{"memberId":7}`),
    row(PointsTxn, `{"deleted":true}`),
    row(MemberCoupon, `{"memberId":"7"}`),
    row(GemCouponConfigVO, `{"couponTemplateId":12}`),
    row(WalletSettingVO, `{"counterPayEnabled":true,"maxPayPercent":"50"}`),
    row(ReportVO, `{"points":[{"earned":"10"}]}`),
    row(PageMemberCoupon, `{"optimizeCountSql":false}`),
    row(ResultPageVOMemberAdminVO, `{"data":{"records":[{"orderCount":"3"}]}}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  test("digits sent as text stay text", () => {
    // Treating the id as a number at any point would turn "07" into 7, so the leading zero proves
    // that it stays text.
    expect(roundTrip(GemCouponConfigVO, `{"id":"07","couponTemplateId":"12"}`)).toBe(
      `{"id":"07","couponTemplateId":"12"}`,
    );
  });

  test("a decimal reads from a number or a numeric text alike, and a non-number text fails as a format error", () => {
    const a = registry.fromJsonText(`{"balance":"12.50"}`, WalletVO);
    const b = registry.fromJsonText(`{"balance":12.5}`, WalletVO);
    // The optional chaining makes an absent balance yield undefined, which fails toBe(true)
    // instead of throwing.
    expect(a.balance?.equals(new Decimal("12.5"))).toBe(true);
    expect(write(WalletVO, a)).toBe(`{"balance":12.5}`);
    expect(write(WalletVO, b)).toBe(`{"balance":12.5}`);
    // The JSON type is acceptable here, as decimals may come as text, but "12,5" does not parse as
    // a number. The expected class is therefore FormatError, not the WireReadError checked for
    // wrong JSON types.
    expect(thrown(() => registry.fromJsonText(`{"balance":"12,5"}`, WalletVO))).toBeInstanceOf(FormatError);
  });
});

describe("request bodies", () => {
  // Where several required keys are missing, the first in declaration order is reported. An empty
  // AdjustRequest lacks amount, remark and idempotencyKey and names amount; once amount is there
  // and remark is null, remark is named.
  test.each([
    row(AdjustRequest, `{}`, "amount"),
    row(AdjustRequest, `{"amount":5,"idempotencyKey":"k"}`, "remark"),
    row(AdjustRequest, `{"amount":5,"remark":null}`, "remark"),
    row(CouponGrantRequest, `{}`, "templateId"),
    row(CouponGrantRequest, `{"templateId":1,"memberIds":["1"]}`, "idempotencyKey"),
    row(GemLevelItem, `{"level":1,"threshold":100}`, "visitBonus"),
    row(GemCouponConfigSaveRequest, `{"minLevel":2}`, "gemCost"),
    row(ManualTopUpRequest, `{"packageId":1,"amount":10}`, "idempotencyKey"),
    row(ReferralSettingDto, `{"enabled":true,"rateL2":0.01}`, "rateL1"),
    row(WalletSettingVO, `{"counterPayEnabled":true}`, "maxPayPercent"),
  ])("%s names the first missing key", (_name, decl, text, key) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(
      `Tried to construct class "${decl.wireName}" with null for non-nullable field "${key}".`,
    );
  });

  test("an adjustment is built by its required keys, and giftPortion sits between remark and idempotencyKey", () => {
    const e = thrown(() =>
      AdjustRequest.build((b) => {
        // Leaves both amount and idempotencyKey unset, and the error still names amount, so a
        // builder checks in declaration order just as reading does.
        b.remark = "r";
      }),
    );
    expect(e).toBeInstanceOf(RequiredFieldError);
    expect(e.message).toContain(`field "amount"`);
    const body = AdjustRequest.build((b) => {
      b.amount = new Decimal("-5");
      b.remark = "";
      b.idempotencyKey = "k";
    });
    expect(write(AdjustRequest, body)).toBe(`{"amount":-5,"remark":"","idempotencyKey":"k"}`);
    expect(
      write(
        AdjustRequest,
        body.rebuild((b) => {
          // giftPortion was absent from the first text. Setting it to false makes it appear, in
          // its declared place and not at the end, although it was set last.
          b.giftPortion = false;
        }),
      ),
    ).toBe(`{"amount":-5,"remark":"","giftPortion":false,"idempotencyKey":"k"}`);
  });

  test("a manual top-up is written in declaration order whatever order it came in", () => {
    expect(
      roundTrip(
        ManualTopUpRequest,
        `{"remark":"r","idempotencyKey":"k","giftAmount":"2","amount":10,"packageId":1}`,
      ),
    ).toBe(`{"packageId":1,"amount":10,"giftAmount":2,"idempotencyKey":"k","remark":"r"}`);
    // idempotencyKey is the one required key, so a body with neither packageId nor amount is
    // accepted by the model.
    expect(roundTrip(ManualTopUpRequest, `{"idempotencyKey":"k"}`)).toBe(`{"idempotencyKey":"k"}`);
  });

  test("the member list of a grant and the levels of a save are never absent", () => {
    expect(roundTrip(CouponGrantRequest, `{"templateId":1,"idempotencyKey":"k"}`)).toBe(
      `{"templateId":1,"memberIds":[],"idempotencyKey":"k"}`,
    );
    // levels is filled in at build time, so a builder that was never touched still succeeds. A
    // null on the wire ends the same way.
    expect(write(GemLevelSaveRequest, GemLevelSaveRequest.builder().build())).toBe(`{"levels":[]}`);
    expect(roundTrip(GemLevelSaveRequest, `{"levels":null}`)).toBe(`{"levels":[]}`);
    const e = thrown(() =>
      registry.fromJsonText(`{"levels":[{"level":1,"threshold":0}]}`, GemLevelSaveRequest),
    );
    // The default covers the list, not its items: a level without visitBonus fails the read of the
    // whole save body.
    expect(e.message).toContain(`field "visitBonus"`);
  });

  test("a save of a gem coupon offer with only its price writes that key alone", () => {
    // A price of 0 satisfies the required check, which looks for a missing value and not for a
    // falsy one.
    expect(roundTrip(GemCouponConfigSaveRequest, `{"gemCost":0}`)).toBe(`{"gemCost":0}`);
  });
});

describe("absent against empty", () => {
  test.each([
    row(PageVOMemberAdminVO, `{"total":0}`, `{"total":0,"records":[]}`),
    row(ResultListGemLevelVO, `{}`, `{"data":[]}`),
    row(ResultRedeemLookupVO, `{"data":{}}`, `{"data":{"itemName":{}}}`),
  ])("%s differs from its empty-collection twin", (_name, decl, absent, empty) => {
    // Each pair differs in one collection, missing in the first text and empty in the second. Both
    // must keep their form when written, so the models may not fold one into the other.
    const a = registry.fromJsonText(absent, decl);
    const e = registry.fromJsonText(empty, decl);
    expect(a.equals(e)).toBe(false);
    expect(write(decl, a)).toBe(absent);
    expect(write(decl, e)).toBe(empty);
  });

  test("unknown keys inside a payload are dropped", () => {
    // Skipping applies at every depth reached here: the unknown key sits in data, not in the
    // envelope, and code beside it is kept.
    expect(roundTrip(ResultRedeemLookupVO, `{"data":{"code":"X","secretThing":1}}`)).toBe(
      `{"data":{"code":"X"}}`,
    );
  });

  test("two empty envelopes of different models are not equal; two reads of one JSON are", () => {
    const a = registry.fromJsonText(`{}`, ResultRedeemLookupVO);
    const b = registry.fromJsonText(`{}`, ResultPageVOMemberAdminVO);
    // Both values are read from {} and hold nothing, so the model alone separates them.
    expect(a.equals(b)).toBe(false);
    const text = `{"id":"1","totalSpent":"3.10"}`;
    const x = registry.fromJsonText(text, MemberAdminVO);
    const y = registry.fromJsonText(text, MemberAdminVO);
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  test("a member-coupon page lists stored member coupons", () => {
    const page = registry.fromJsonText(`{"records":[{"memberId":7,"code":"C"}]}`, PageMemberCoupon);
    // Values of different models are not equal, so this match proves that the record was read as a
    // MemberCoupon and not as a MemberCouponVO. If records were missing or empty, the chain would
    // give undefined and the test would fail.
    expect(
      page.records?.[0]?.equals(
        MemberCoupon.build((b) => {
          b.memberId = 7;
          b.code = "C";
        }),
      ),
    ).toBe(true);
  });
});
