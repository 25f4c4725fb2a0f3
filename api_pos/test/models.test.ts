import {
  type AnyModelDecl,
  type FieldSpecs,
  Instant,
  type ModelDecl,
  RequiredFieldError,
  unknownDefaultOpenApi,
  type ValueOf,
} from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import {
  AuthnRequest,
  AuthzRequest,
  CaisseCouponQuoteRequest,
  CaisseCouponQuoteVO,
  CaisseDebitRequest,
  CaisseHookMenuVO,
  CaisseHookOrderStatusVO,
  CaisseMemberVO,
  CaisseQuoteRequest,
  CaisseQuoteVO,
  CaisseReverseRequest,
  CaisseTxnVO,
  CaisseWalletQuoteVO,
  CaisseWalletTxnVO,
  CheckoutCouponOptionVO,
  CheckoutQuoteVO,
  CheckoutResultVO,
  CheckoutSettleRequest,
  CollectPaymentRequest,
  DeviceCancelRequest,
  DevicePrintProfileRequest,
  DeviceTransitionRequest,
  IdentifyRequest,
  MemberRedeemVO,
  OrderVO,
  PageReservation,
  PageVOOrderVO,
  PairRequest,
  PairResponse,
  PosAppCheckVO,
  PosAppDownloadVO,
  PosPrintJob,
  PrintAckRequest,
  PrintConfigVO,
  RedeemCouponRequest,
  RedeemLookupVO,
  ReprintRequest,
  Reservation,
  ResultCaisseMemberVO,
  ResultListCaisseCouponQuoteVO,
  ResultListOrderVO,
  ResultListPosAppDownloadVO,
  ResultObject,
  ResultPosAppCheckVO,
  ResultPrintConfigVO,
  ResultVoid,
  SmartTapConfigVO,
  SmartTapTraceRequest,
  Step,
  VisitRegisterRequest,
  VisitResultVO,
  VoucherPreviewVO,
  WalletDebitRequest,
  WalletReverseRequest,
} from "../src";
import { deviceRegistry as R } from "./server";

const read = (decl: AnyModelDecl, text: string): any => R.fromJsonText(text, decl);
const write = (decl: AnyModelDecl, value: unknown): string => R.toJsonText(value, decl);

describe("reading and writing back", () => {
  it.each(
    named<[string, AnyModelDecl, string, string]>([
      // Envelopes
      ["an envelope with only a code", ResultPrintConfigVO, '{"code":0}', '{"code":0}'],
      ["null data as absent data", ResultPrintConfigVO, '{"code":0,"data":null}', '{"code":0}'],
      ["extra keys dropped", ResultPrintConfigVO, '{"ts":5,"code":0,"x":{"y":1}}', '{"code":0}'],
      ["an empty list payload", ResultListOrderVO, '{"data":[]}', '{"data":[]}'],
      ["any JSON as void payload: number", ResultVoid, '{"data":12.50}', '{"data":12.50}'],
      ["any JSON as void payload: text", ResultVoid, '{"data":"ok"}', '{"data":"ok"}'],
      [
        "any JSON as object payload, nulls inside kept",
        ResultObject,
        '{"data":{"a":null,"b":[1,true]}}',
        '{"data":{"a":null,"b":[1,true]}}',
      ],
      ["an empty list of packages", ResultListPosAppDownloadVO, '{"data":[]}', '{"data":[]}'],
      ["an empty list of coupon quotes", ResultListCaisseCouponQuoteVO, '{"data":[]}', '{"data":[]}'],
      // Orders
      ["an order with no known key", OrderVO, '{"unknown":1}', "{}"],
      [
        "keys written in declaration order",
        OrderVO,
        '{"status":"PLACED","id":42,"orderNo":"A1"}',
        '{"id":42,"orderNo":"A1","status":"PLACED"}',
      ],
      ["an amount as text", OrderVO, '{"totalAmount":"12.50"}', '{"totalAmount":12.5}'],
      ["a whole amount", OrderVO, '{"totalAmount":"12.00"}', '{"totalAmount":12}'],
      [
        "an amount past the decimals' exponent range",
        OrderVO,
        '{"totalAmount":1e9000000000000001}',
        '{"totalAmount":9223372036854775807}',
      ],
      [
        "an offset date-time in UTC",
        OrderVO,
        '{"placedAt":"2024-05-01T12:00:00+02:00"}',
        '{"placedAt":"2024-05-01T10:00:00.000Z"}',
      ],
      ["a later duplicate key", OrderVO, '{"id":1,"id":2}', '{"id":2}'],
      ["empty lists kept", OrderVO, '{"items":[],"subOrders":[]}', '{"items":[],"subOrders":[]}'],
      [
        "nested sub-orders",
        OrderVO,
        '{"subOrders":[{"id":2,"subOrders":[{"id":3}]}]}',
        '{"subOrders":[{"id":2,"subOrders":[{"id":3}]}]}',
      ],
      ["a null address", OrderVO, '{"deliveryAddress":null}', "{}"],
      [
        "an address",
        OrderVO,
        '{"deliveryAddress":{"postalCode":"75001","line1":"1 rue X"}}',
        '{"deliveryAddress":{"line1":"1 rue X","postalCode":"75001"}}',
      ],
      ["a page without records", PageVOOrderVO, '{"total":0,"records":null}', '{"total":0}'],
      // Print
      ["a configuration without devices", PrintConfigVO, '{"printers":[]}', '{"printers":[]}'],
      [
        "a print job",
        PosPrintJob,
        '{"id":5,"ticketScope":"STATION","stationId":2,"ticket":"{\\"a\\":1}"}',
        '{"id":5,"stationId":2,"ticketScope":"STATION","ticket":"{\\"a\\":1}"}',
      ],
      // App version
      ["a lower-case level", PosAppCheckVO, '{"level":"required"}', '{"level":"unknown_default_open_api"}'],
      ["a numeric level", PosAppCheckVO, '{"level":3}', '{"level":"unknown_default_open_api"}'],
      [
        "the fall-back level",
        PosAppCheckVO,
        '{"level":"unknown_default_open_api"}',
        '{"level":"unknown_default_open_api"}',
      ],
      ["a known level", PosAppCheckVO, '{"level":"OPTIONAL"}', '{"level":"OPTIONAL"}'],
      [
        "a package",
        PosAppDownloadVO,
        '{"platform":"ANDROID","app":"POS_PAD","publishedAt":"2024-05-01T08:00:00Z"}',
        '{"app":"POS_PAD","platform":"ANDROID","publishedAt":"2024-05-01T08:00:00.000Z"}',
      ],
      // Smart tap
      [
        "a trace",
        SmartTapTraceRequest,
        '{"steps":[{"rapdu":"9000","ms":12,"x":1}]}',
        '{"steps":[{"ms":12,"rapdu":"9000"}]}',
      ],
      // Reservations
      ["a deposit as the text 0", Reservation, '{"depositAmount":"0"}', '{"depositAmount":0}'],
      ["a fractional deposit", Reservation, '{"depositAmount":12.5}', '{"depositAmount":12.5}'],
      ["a reservation's source", Reservation, '{"source":"WEB"}', '{"source":"WEB"}'],
      [
        "a nested count page",
        PageReservation,
        '{"optimizeCountSql":{"total":5,"searchCount":{"pages":1}}}',
        '{"optimizeCountSql":{"total":5,"searchCount":{"pages":1}}}',
      ],
      ["a page without records", PageReservation, '{"total":3}', '{"total":3}'],
      // Checkout
      ["an empty quote", CheckoutQuoteVO, "{}", "{}"],
      ["a payable as text", CheckoutQuoteVO, '{"payable":"12.50"}', '{"payable":12.5}'],
      [
        "a coupon option with an unknown reason",
        CheckoutCouponOptionVO,
        '{"reason":"NEW_RULE","validTo":"2024-06-30T23:00:00-01:00"}',
        '{"validTo":"2024-07-01T00:00:00.000Z","reason":"NEW_RULE"}',
      ],
      [
        "option names in order",
        CheckoutQuoteVO,
        '{"lines":[{"optionNames":[{"fr":"a"},{"fr":"b"}]}]}',
        '{"lines":[{"optionNames":[{"fr":"a"},{"fr":"b"}]}]}',
      ],
      [
        "a result with only a coupon code",
        CheckoutResultVO,
        '{"coupon":{"code":"C"},"receiptJobId":null}',
        '{"coupon":{"code":"C"}}',
      ],
      ["a paid amount as text", CheckoutResultVO, '{"paidAmount":"18.90"}', '{"paidAmount":18.9}'],
      // Redemption
      ["a member without coupons", MemberRedeemVO, '{"coupons":null}', "{}"],
      ["a member with an empty coupon list", MemberRedeemVO, '{"coupons":[]}', '{"coupons":[]}'],
      ["a voucher's day", VoucherPreviewVO, '{"validUntil":"2024-12-31"}', '{"validUntil":"2024-12-31"}'],
      [
        "a zoned voucher day in UTC",
        VoucherPreviewVO,
        '{"validUntil":"2024-12-31T23:30:00-02:00"}',
        '{"validUntil":"2025-01-01"}',
      ],
      [
        "a points exchange",
        RedeemLookupVO,
        '{"id":1,"costPoints":200,"createdAt":"2024-05-01T08:00:00+00:00"}',
        '{"id":1,"costPoints":200,"createdAt":"2024-05-01T08:00:00.000Z"}',
      ],
      ["a duplicate visit", VisitResultVO, '{"duplicate":true}', '{"duplicate":true}'],
      // Cash register
      ["an empty points quote", CaisseQuoteVO, '{"eligible":null}', "{}"],
      ["money text with one decimal", CaisseQuoteVO, '{"amount":"12.5"}', '{"amount":"12.5"}'],
      ["an integer points balance after", CaisseTxnVO, '{"balanceAfter":120}', '{"balanceAfter":120}'],
      [
        "a member without its optional fields",
        CaisseMemberVO,
        '{"memberId":"m","maskedPhone":"06**","pointsBalance":0,"deductEnabled":false,"redeemRate":100,"maxDeductPercent":50,"minOrderAmount":"10"}',
        '{"memberId":"m","maskedPhone":"06**","pointsBalance":0,"deductEnabled":false,"redeemRate":100,"maxDeductPercent":50,"minOrderAmount":"10"}',
      ],
      [
        "a reversal reason",
        CaisseReverseRequest,
        '{"originalIdempotencyKey":"k","reason":"PAYMENT_CHANGED"}',
        '{"originalIdempotencyKey":"k","reason":"PAYMENT_CHANGED"}',
      ],
      [
        "a reversal reason in lower case",
        CaisseReverseRequest,
        '{"originalIdempotencyKey":"k","reason":"order_cancelled"}',
        '{"originalIdempotencyKey":"k","reason":"unknown_default_open_api"}',
      ],
      [
        "the member name as reason",
        CaisseReverseRequest,
        '{"originalIdempotencyKey":"k","reason":"unknownDefaultOpenApi"}',
        '{"originalIdempotencyKey":"k","reason":"unknown_default_open_api"}',
      ],
      [
        "a numeric reason",
        CaisseReverseRequest,
        '{"originalIdempotencyKey":"k","reason":7}',
        '{"originalIdempotencyKey":"k","reason":"unknown_default_open_api"}',
      ],
      [
        "a null reason",
        CaisseReverseRequest,
        '{"originalIdempotencyKey":"k","reason":null}',
        '{"originalIdempotencyKey":"k"}',
      ],
      [
        "a coupon quote without its options",
        CaisseCouponQuoteVO,
        '{"couponId":"c","memberId":"m","code":"X","eligible":true,"amount":"2"}',
        '{"couponId":"c","memberId":"m","code":"X","eligible":true,"amount":"2"}',
      ],
      ["a null flag", CaisseHookMenuVO, '{"applied":null,"deferred":false}', '{"deferred":false}'],
      ["an empty order-status hook", CaisseHookOrderStatusVO, "{}", "{}"],
      // Broker
      ["a client id in the wrong case", AuthzRequest, '{"clientId":"x","topic":"t"}', '{"topic":"t"}'],
      ["an empty string kept", AuthnRequest, '{"clientid":""}', '{"clientid":""}'],
    ]),
  )("%s", (_, decl, input, output) => {
    expect(write(decl, read(decl, input))).toBe(output);
  });
});

describe("reads that fail the whole value", () => {
  it.each(
    named<[string, AnyModelDecl, string, RegExp]>([
      ["an integer as text", OrderVO, '{"id":"5"}', /expected an integer/],
      ["an integer with a fraction", OrderVO, '{"id":5.0}', /expected an integer/],
      ["an integer with an exponent", OrderVO, '{"id":5e0}', /expected an integer/],
      ["a table number as a number", OrderVO, '{"tableNo":12}', /expected a string/],
      [
        "an address without postal code",
        PageVOOrderVO,
        '{"records":[{"id":1,"deliveryAddress":{"line1":"x"}}]}',
        /non-nullable field "postalCode"/,
      ],
      [
        "an address with a null line",
        OrderVO,
        '{"deliveryAddress":{"line1":null,"postalCode":"1"}}',
        /non-nullable field "line1"/,
      ],
      ["a list where an object belongs", OrderVO, '{"deliveryAddress":[]}', /expected an object/],
      ["an object where a list belongs", OrderVO, '{"items":{}}', /expected an array/],
      ["an unreadable amount", OrderVO, '{"totalAmount":"12,50"}', /is not a valid format/],
      ["an unreadable date-time", OrderVO, '{"paidAt":"yesterday"}', /Invalid date format/],
      ["an envelope code as text", ResultPosAppCheckVO, '{"code":"0"}', /expected an integer/],
      [
        "one malformed list element",
        ResultListOrderVO,
        '{"data":[{"id":1},{"id":"2"}]}',
        /Deserializing to 'ResultListOrderVO' failed/,
      ],
      ["a bare text as envelope", ResultVoid, '"ok"', /expected an object/],
      ["steps that are no list", SmartTapTraceRequest, '{"steps":{"step":"a"}}', /expected an array/],
      ["a step that is no object", SmartTapTraceRequest, '{"steps":["a"]}', /expected an object/],
      ["a count page that is a flag", PageReservation, '{"optimizeCountSql":true}', /expected an object/],
      ["a search page that is a flag", PageReservation, '{"searchCount":true}', /expected an object/],
      ["notified tables as a list", Reservation, '{"notifiedTables":["T1"]}', /expected a string/],
      ["a member id as a number", CheckoutQuoteVO, '{"memberId":7}', /expected a string/],
      ["a coupon id as a number", CheckoutQuoteVO, '{"coupons":[{"couponId":15}]}', /expected a string/],
      ["points used as text", CheckoutQuoteVO, '{"pointsUsed":"10"}', /expected an integer/],
      ["a fractional quantity", CheckoutQuoteVO, '{"lines":[{"qty":1.5}]}', /expected an integer/],
      ["a name with a number in it", CheckoutQuoteVO, '{"lines":[{"name":{"fr":1}}]}', /expected a string/],
      ["a cleared-table flag as text", CheckoutResultVO, '{"tableCleared":"true"}', /expected a boolean/],
      [
        "a settlement without pay method",
        CheckoutSettleRequest,
        '{"guest":true}',
        /non-nullable field "payMethod"/,
      ],
      ["a member id as a number", MemberRedeemVO, '{"memberId":7}', /expected a string/],
      ["an order count as text", MemberRedeemVO, '{"orderCount":"3"}', /expected an integer/],
      ["a coupon id as a number", MemberRedeemVO, '{"coupons":[{"id":1}]}', /expected a string/],
      ["a one-digit month", VoucherPreviewVO, '{"validUntil":"2024-1-05"}', /Invalid date format/],
      ["a level as text", VisitResultVO, '{"level":"2"}', /expected an integer/],
      [
        "an acknowledgement without result",
        PrintAckRequest,
        '{"failReason":"x"}',
        /non-nullable field "result"/,
      ],
      [
        "a pairing without code",
        PairRequest,
        '{"deviceInfo":"pos-phone"}',
        /non-nullable field "pairingCode"/,
      ],
      [
        "a member without its minimum",
        CaisseMemberVO,
        '{"memberId":"m","maskedPhone":"0","pointsBalance":0,"deductEnabled":true,"redeemRate":1,"maxDeductPercent":5}',
        /"CaisseMemberVO" with null for non-nullable field "minOrderAmount"/,
      ],
      [
        "an envelope whose member lacks its minimum",
        ResultCaisseMemberVO,
        '{"data":{"memberId":"m"}}',
        /non-nullable field "maskedPhone"/,
      ],
      [
        "a member without its percentage",
        CaisseMemberVO,
        '{"memberId":"m","maskedPhone":"0","pointsBalance":0,"deductEnabled":true,"redeemRate":1,"minOrderAmount":"1"}',
        /non-nullable field "maxDeductPercent"/,
      ],
      [
        "a wallet quote with only a reason",
        CaisseWalletQuoteVO,
        '{"reason":"LOW"}',
        /non-nullable field "eligible"/,
      ],
      ["money as a number", CaisseQuoteVO, '{"amount":12.5}', /expected a string/],
      [
        "points as text",
        CaisseDebitRequest,
        '{"memberId":"m","idempotencyKey":"k","points":"5","amount":"1","subtotal":"1","orderId":"o"}',
        /expected an integer/,
      ],
      [
        "a fractional points value",
        CaisseQuoteRequest,
        '{"memberId":"m","orderId":"o","subtotal":"1","pointsToUse":1.5}',
        /expected an integer/,
      ],
      [
        "an integer wallet balance after",
        CaisseWalletTxnVO,
        '{"txnId":"t","amount":"1","principalAmount":"1","giftAmount":"0","balanceAfter":5,"replayed":false}',
        /expected a string/,
      ],
      [
        "a wallet transaction without replayed",
        CaisseWalletTxnVO,
        '{"txnId":"t","amount":"1","principalAmount":"1","giftAmount":"0","balanceAfter":"5"}',
        /non-nullable field "replayed"/,
      ],
      ["a flag as text", CaisseHookMenuVO, '{"applied":"true"}', /expected a boolean/],
      ["a kind as a number", CaisseHookMenuVO, '{"kind":1}', /expected a string/],
      ["a password as a number", AuthnRequest, '{"password":1234}', /expected a string/],
    ]),
  )("%s", (_, decl, input, message) => {
    expect(() => read(decl, input)).toThrow(message);
  });
});

describe("building request models", () => {
  it.each<[string, () => unknown, string, string]>([
    ["PairRequest", () => make(PairRequest, { deviceInfo: "pos-phone" }), "PairRequest", "pairingCode"],
    [
      "DevicePrintProfileRequest",
      () => make(DevicePrintProfileRequest, { platform: "ANDROID" }),
      "DevicePrintProfileRequest",
      "printerKind",
    ],
    [
      "DeviceTransitionRequest",
      () => make(DeviceTransitionRequest, { reason: "x" }),
      "DeviceTransitionRequest",
      "target",
    ],
    [
      "CollectPaymentRequest",
      () => CollectPaymentRequest.build(() => {}),
      "CollectPaymentRequest",
      "payMethod",
    ],
    ["PrintAckRequest", () => make(PrintAckRequest, { failReason: "x" }), "PrintAckRequest", "result"],
    [
      "CheckoutSettleRequest with every other field",
      () =>
        CheckoutSettleRequest.build((b) => {
          b.memberId = "m";
          b.guest = false;
          b.couponId = "c";
          b.pointsToUse = 10;
          b.operatorPin = "1";
        }),
      "CheckoutSettleRequest",
      "payMethod",
    ],
    [
      "RedeemCouponRequest without a PIN",
      () => make(RedeemCouponRequest, { code: "X" }),
      "RedeemCouponRequest",
      "operatorPin",
    ],
    [
      "WalletDebitRequest without a key",
      () =>
        WalletDebitRequest.build((b) => {
          b.memberId = "m";
          b.amount = new Decimal(1);
          b.operatorPin = "1";
        }),
      "WalletDebitRequest",
      "idempotencyKey",
    ],
    [
      "WalletDebitRequest without member or PIN",
      () => make(WalletDebitRequest, { amount: new Decimal(1) }),
      "WalletDebitRequest",
      "memberId",
    ],
    [
      "WalletReverseRequest",
      () => make(WalletReverseRequest, { operatorPin: "1" }),
      "WalletReverseRequest",
      "originalIdempotencyKey",
    ],
    [
      "VisitRegisterRequest",
      () => make(VisitRegisterRequest, { showCode: "M" }),
      "VisitRegisterRequest",
      "amount",
    ],
    [
      "CaisseDebitRequest without points",
      () =>
        CaisseDebitRequest.build((b) => {
          b.memberId = "m";
          b.idempotencyKey = "k";
          b.amount = "1";
          b.subtotal = "1";
          b.orderId = "o";
        }),
      "CaisseDebitRequest",
      "points",
    ],
    [
      "CaisseCouponQuoteRequest without order",
      () => make(CaisseCouponQuoteRequest, { subtotal: "1" }),
      "CaisseCouponQuoteRequest",
      "orderId",
    ],
  ])("%s fails naming the model and the first missing field", (_, build, model, field) => {
    let error: unknown;
    try {
      build();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RequiredFieldError);
    expect(error).toMatchObject({ className: model, fieldName: field });
  });

  it.each<[string, AnyModelDecl, unknown, string]>([
    [
      "a pairing without device info",
      PairRequest,
      make(PairRequest, { pairingCode: "AB12CD" }),
      '{"pairingCode":"AB12CD"}',
    ],
    [
      "a print profile with only its kind",
      DevicePrintProfileRequest,
      make(DevicePrintProfileRequest, { printerKind: "NONE" }),
      '{"printerKind":"NONE"}',
    ],
    [
      "an acceptance",
      DeviceTransitionRequest,
      make(DeviceTransitionRequest, { target: "CONFIRMED" }),
      '{"target":"CONFIRMED"}',
    ],
    [
      "a rejection",
      DeviceTransitionRequest,
      DeviceTransitionRequest.build((b) => {
        b.reason = "closed";
        b.target = "CANCELLED";
      }),
      '{"target":"CANCELLED","reason":"closed"}',
    ],
    ["a cancellation without reason", DeviceCancelRequest, DeviceCancelRequest.build(() => {}), "{}"],
    ["a printed job", PrintAckRequest, make(PrintAckRequest, { result: "PRINTED" }), '{"result":"PRINTED"}'],
    [
      "a reprint of two stations",
      ReprintRequest,
      ReprintRequest.build((b) => {
        b.full = false;
        b.stationIds.addAll([3, 1]);
      }),
      '{"stationIds":[3,1],"full":false}',
    ],
    [
      "an identification by phone",
      IdentifyRequest,
      make(IdentifyRequest, { phone: "+33612" }),
      '{"phone":"+33612"}',
    ],
    ["an identification with nothing", IdentifyRequest, IdentifyRequest.build(() => {}), "{}"],
    [
      "an offline settlement",
      CheckoutSettleRequest,
      make(CheckoutSettleRequest, { payMethod: "OFFLINE" }),
      '{"payMethod":"OFFLINE"}',
    ],
    [
      "a full settlement",
      CheckoutSettleRequest,
      CheckoutSettleRequest.build((b) => {
        b.operatorPin = "1";
        b.payMethod = "WALLET";
        b.pointsToUse = 0;
        b.couponId = "c";
        b.guest = false;
        b.memberId = "m";
      }),
      '{"memberId":"m","guest":false,"couponId":"c","pointsToUse":0,"payMethod":"WALLET","operatorPin":"1"}',
    ],
    [
      "a debit with its optional texts",
      WalletDebitRequest,
      WalletDebitRequest.build((b) => {
        b.operatorPin = "1";
        b.orderTotal = "12.50";
        b.posRef = "R-7";
        b.idempotencyKey = "k";
        b.amount = new Decimal(10);
        b.memberId = "m";
      }),
      '{"memberId":"m","amount":10,"idempotencyKey":"k","posRef":"R-7","orderTotal":"12.50","operatorPin":"1"}',
    ],
    [
      "a visit with an empty code",
      VisitRegisterRequest,
      VisitRegisterRequest.build((b) => {
        b.showCode = "";
        b.amount = new Decimal("12.50");
        b.operatorPin = "1";
      }),
      '{"showCode":"","amount":12.5,"operatorPin":"1"}',
    ],
    [
      "a coupon quote request",
      CaisseCouponQuoteRequest,
      CaisseCouponQuoteRequest.build((b) => {
        b.subtotal = "20.00";
        b.orderId = "o1";
        b.couponId = "c";
        b.code = "X";
      }),
      '{"code":"X","couponId":"c","orderId":"o1","subtotal":"20.00"}',
    ],
    [
      "a points quote request using none",
      CaisseQuoteRequest,
      CaisseQuoteRequest.build((b) => {
        b.memberId = "m";
        b.orderId = "o";
        b.subtotal = "1";
        b.pointsToUse = 0;
      }),
      '{"memberId":"m","orderId":"o","subtotal":"1","pointsToUse":0}',
    ],
    [
      "a broker login",
      AuthnRequest,
      AuthnRequest.build((b) => {
        b.password = "pw";
        b.clientid = "c";
      }),
      '{"clientid":"c","password":"pw"}',
    ],
  ])("writes %s", (_, decl, value, json) => {
    expect(write(decl, value)).toBe(json);
  });

  it("keeps every other field when a member's balance is replaced", () => {
    const member = read(
      MemberRedeemVO,
      '{"memberId":"m","nickName":"Ana","walletBalance":20,"orderCount":3,"coupons":[{"id":"c"}]}',
    );
    const after = member.rebuild((b: any) => {
      b.walletBalance = new Decimal("7.5");
    });
    expect(after.walletBalance.toString()).toBe("7.5");
    expect(after.coupons).toBe(member.coupons);
    expect(after.rebuild(() => {}).equals(after)).toBe(true);
    expect(after.equals(member)).toBe(false);
    expect(
      after
        .rebuild((b: any) => {
          b.walletBalance = new Decimal(20);
        })
        .equals(member),
    ).toBe(true);
  });
});

describe("values", () => {
  it.each<[string, AnyModelDecl, string, string]>([
    ["orders differing inside a sub-order", OrderVO, '{"subOrders":[{"id":1}]}', '{"subOrders":[{"id":2}]}'],
    ["an empty item list and none", OrderVO, '{"items":[]}', "{}"],
    [
      "print jobs differing only in printedAt",
      PosPrintJob,
      '{"id":1,"printedAt":"2024-01-01T00:00:00Z"}',
      '{"id":1}',
    ],
    ["an empty line list and none", CheckoutQuoteVO, '{"lines":[]}', "{}"],
    ["wallet quotes differing in the gift part", CaisseWalletQuoteVO, quote("1"), quote("2")],
    [
      "broker logins differing only in the password",
      AuthnRequest,
      '{"clientid":"c","password":"a"}',
      '{"clientid":"c","password":"b"}',
    ],
  ])("tells apart %s", (_, decl, a, b) => {
    expect(read(decl, a).equals(read(decl, b))).toBe(false);
  });

  it.each<[string, AnyModelDecl, string, string]>([
    ["steps with extra keys", Step, '{"step":"a","ms":1,"x":true}', '{"ms":1,"step":"a"}'],
    ["amounts of equal value", OrderVO, '{"totalAmount":"12.50"}', '{"totalAmount":12.5}'],
    [
      "pairing answers with the same fields",
      PairResponse,
      '{"deviceId":1,"deviceToken":"t"}',
      '{"deviceToken":"t","deviceId":1}',
    ],
    ["wallet quotes with equal fields", CaisseWalletQuoteVO, quote("1"), quote("1")],
  ])("equates %s, with equal hashes", (_, decl, a, b) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  it("types nested sub-orders as whole orders", () => {
    const order = R.fromJsonText('{"subOrders":[{"subOrders":[{"id":3,"totalAmount":"1.5"}]}]}', OrderVO);
    const inner = order.subOrders?.[0]?.subOrders?.[0];
    const id: number | undefined = inner?.id;
    expect([id, inner?.totalAmount?.toString()]).toEqual([3, "1.5"]);
    const copy = OrderVO.build((b) => {
      b.subOrders.add(order);
    });
    expect(copy.subOrders?.[0]?.equals(order)).toBe(true);
  });

  it("reads an unknown level as the fall-back member", () => {
    expect(read(PosAppCheckVO, '{"level":"LATER"}').level).toBe(unknownDefaultOpenApi);
    expect(read(PosAppCheckVO, "{}").level).toBeUndefined();
  });

  it("holds date-times in UTC and refuses to write a local one", () => {
    const job = read(PosPrintJob, '{"createdAt":"2024-05-01T12:00:00+02:00"}');
    expect(job.createdAt).toEqual(new Instant(Date.UTC(2024, 4, 1, 10)));
    const local = job.rebuild((b: any) => {
      b.createdAt = job.createdAt.toLocal();
    });
    expect(() => write(PosPrintJob, local)).toThrow("Must be in utc for serialization.");
  });
});

describe("text form", () => {
  const pin = "8642";
  it.each<[string, unknown, string, string]>([
    [
      "a settlement's PIN",
      make(CheckoutSettleRequest, { payMethod: "WALLET", operatorPin: pin }),
      "operatorPin",
      pin,
    ],
    ["a redemption's PIN", make(RedeemCouponRequest, { code: "X", operatorPin: pin }), "operatorPin", pin],
    [
      "a debit's PIN",
      make(WalletDebitRequest, {
        memberId: "m",
        amount: new Decimal(1),
        idempotencyKey: "k",
        operatorPin: pin,
      }),
      "operatorPin",
      pin,
    ],
    [
      "a reversal's PIN",
      make(WalletReverseRequest, { originalIdempotencyKey: "k", operatorPin: pin }),
      "operatorPin",
      pin,
    ],
    [
      "a visit's PIN",
      make(VisitRegisterRequest, { showCode: "M", amount: new Decimal(1), operatorPin: pin }),
      "operatorPin",
      pin,
    ],
    [
      "the reader's private key",
      make(SmartTapConfigVO, { privateKeyPem: "-----BEGIN PRIVATE KEY-----" }),
      "privateKeyPem",
      "BEGIN PRIVATE",
    ],
    ["a broker password", make(AuthnRequest, { password: "hunter2" }), "password", "hunter2"],
    ["the device token", make(PairResponse, { deviceToken: "tok-secret" }), "deviceToken", "tok-secret"],
    ["the MQTT password", make(PairResponse, { mqttPassword: "mq-secret" }), "mqttPassword", "mq-secret"],
    ["the pairing code", make(PairRequest, { pairingCode: "AB12CD" }), "pairingCode", "AB12CD"],
    ["an order's access token", make(OrderVO, { accessToken: "acc-secret" }), "accessToken", "acc-secret"],
  ])("masks %s", (_, value, field, secret) => {
    const text = String(value);
    expect(text).toContain(`  ${field}=***,`);
    expect(text).not.toContain(secret);
  });

  it("nests and labels fields as their keys, the underscored ones aside", () => {
    expect(String(read(ResultPrintConfigVO, '{"code":0,"data":{"printers":[{"id":1}]}}'))).toBe(
      "ResultPrintConfigVO {\n  code=0,\n  data=PrintConfigVO {\n    printers=[PrinterVO {\n      id=1,\n    }],\n  },\n}",
    );
    expect(String(read(CaisseHookMenuVO, '{"deferred":true}'))).toBe(
      "CaisseHookMenuVO {\n  deferred_=true,\n}",
    );
    expect(String(read(Reservation, '{"source":"WEB"}'))).toBe("Reservation {\n  source_=WEB,\n}");
    expect(String(read(VoucherPreviewVO, '{"source":"WHEEL"}'))).toBe(
      "VoucherPreviewVO {\n  source_=WHEEL,\n}",
    );
    expect(String(read(OrderVO, '{"source":"APP"}'))).toBe("OrderVO {\n  source_=APP,\n}");
    expect(String(read(AuthzRequest, '{"clientid":"c"}'))).toBe("AuthzRequest {\n  clientid=c,\n}");
  });
});

/** A value built from a plain set of field values. */
function make<F extends FieldSpecs>(
  decl: ModelDecl<F>,
  fields: Partial<Record<keyof F, unknown>>,
): ValueOf<F> {
  return decl.build((b) => {
    for (const [k, v] of Object.entries(fields)) b.set(k as keyof F & string, v as never);
  });
}

/** Names a table row after its model, so the runner never has to print a declaration itself. */
function named<R extends [string, AnyModelDecl, ...unknown[]]>(rows: R[]): R[] {
  return rows.map((row) => [`${row[0]} (${row[1].wireName})`, ...row.slice(1)] as R);
}

function quote(gift: string): string {
  return `{"eligible":true,"balance":"9","principalBalance":"8","giftBalance":"1","maxPayPercent":100,"minOrderAmount":"0","maxAmount":"9","amount":"3","principalAmount":"2","giftAmount":"${gift}"}`;
}
