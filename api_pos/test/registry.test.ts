/*
 * Pins down what the model registry contains and how it converts values. The registry is built in
 * three layers: the generated models, then dates and ISO date-times, then JSON objects; money is
 * added by the app on top, here through `deviceRegistry`. The tests compare the layers with each
 * other, then probe edge values such as huge exponents, unknown enumeration members and dates with
 * offsets. The device date type is tested for its text form, ordering and equality.
 */
import { CalendarDate, Instant, t } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import {
  _$serializers,
  DateSerializer,
  Date as DeviceDate,
  OrderVO,
  PosAppCheckVOLevelEnum,
  PosDate,
  PosPrintJob,
  serializers,
  standardSerializers,
  VoucherPreviewVO,
} from "../src";
import { deviceRegistry } from "./server";

/**
 * The order matters, since the test compares the entire list. A new model has to be inserted at
 * its place here, and the model count below changes with it.
 */
const registered = [
  "AuthnRequest",
  "AuthzRequest",
  "BigCouponInfo",
  "CaisseCouponQuoteRequest",
  "CaisseCouponQuoteVO",
  "CaisseCouponRedeemRequest",
  "CaisseCouponTxnVO",
  "CaisseDebitRequest",
  "CaisseHookMenuVO",
  "CaisseHookOrderStatusVO",
  "CaisseMemberVO",
  "CaisseQuoteRequest",
  "CaisseQuoteVO",
  "CaisseReverseRequest",
  "CaisseReverseRequestReasonEnum",
  "CaisseTxnVO",
  "CaisseWalletDebitRequest",
  "CaisseWalletQuoteRequest",
  "CaisseWalletQuoteVO",
  "CaisseWalletTxnVO",
  "CheckoutCouponOptionVO",
  "CheckoutLineVO",
  "CheckoutMemberVO",
  "CheckoutQuoteVO",
  "CheckoutResultVO",
  "CheckoutSettleRequest",
  "CollectPaymentRequest",
  "ComboSelectionVO",
  "CouponBriefVO",
  "CouponPreviewVO",
  "DeliveryAddress",
  "DeviceCancelRequest",
  "DeviceMeVO",
  "DevicePrintProfileRequest",
  "DeviceRefVO",
  "DeviceTransitionRequest",
  "IdentifyRequest",
  "MemberRedeemVO",
  "OrderItem",
  "OrderItemVO",
  "OrderVO",
  "PageReservation",
  "PageVOOrderVO",
  "PairRequest",
  "PairResponse",
  "PosAppCheckVO",
  "PosAppCheckVOLevelEnum",
  "PosAppDownloadVO",
  "PosAppDownloadVOAppEnum",
  "PosAppDownloadVOPlatformEnum",
  "PosPrintJob",
  "PrintAckRequest",
  "PrintConfigVO",
  "PrinterVO",
  "RedeemCouponRequest",
  "RedeemCouponVO",
  "RedeemLookupVO",
  "ReprintRequest",
  "Reservation",
  "ResultCaisseCouponQuoteVO",
  "ResultCaisseCouponTxnVO",
  "ResultCaisseHookMenuVO",
  "ResultCaisseHookOrderStatusVO",
  "ResultCaisseMemberVO",
  "ResultCaisseQuoteVO",
  "ResultCaisseTxnVO",
  "ResultCaisseWalletQuoteVO",
  "ResultCaisseWalletTxnVO",
  "ResultCheckoutMemberVO",
  "ResultCheckoutQuoteVO",
  "ResultCheckoutResultVO",
  "ResultCouponPreviewVO",
  "ResultDeviceMeVO",
  "ResultListCaisseCouponQuoteVO",
  "ResultListOrderVO",
  "ResultListPosAppDownloadVO",
  "ResultListPosPrintJob",
  "ResultMemberRedeemVO",
  "ResultObject",
  "ResultOrderVO",
  "ResultPageReservation",
  "ResultPageVOOrderVO",
  "ResultPairResponse",
  "ResultPosAppCheckVO",
  "ResultPrintConfigVO",
  "ResultRedeemCouponVO",
  "ResultRedeemLookupVO",
  "ResultReservation",
  "ResultSmartTapConfigVO",
  "ResultVisitResultVO",
  "ResultVoid",
  "ResultVoucherPreviewVO",
  "ResultWalletDebitVO",
  "SmartTapConfigVO",
  "SmartTapTraceRequest",
  "StationVO",
  "Step",
  "VisitRegisterRequest",
  "VisitResultVO",
  "VoucherPreviewVO",
  "WalletDebitRequest",
  "WalletDebitVO",
  "WalletReverseRequest",
];

/**
 * These names have no model of their own, so they are taken out before models are looked up.
 */
const enumerations = [
  "CaisseReverseRequestReasonEnum",
  "PosAppCheckVOLevelEnum",
  "PosAppDownloadVOAppEnum",
  "PosAppDownloadVOPlatformEnum",
];

describe("device registry", () => {
  it("registers every model and enumeration in order, each enumeration after its model", () => {
    for (const layer of [_$serializers(), serializers(), standardSerializers()]) {
      // The same names are expected from all three layers, so adding dates or JSON support must
      // not change this list.
      expect(layer.wireNames).toEqual(registered);
    }
    const models = registered.filter((n) => !enumerations.includes(n));
    // 103 registered names less the 4 enumerations leaves 99.
    expect(models).toHaveLength(99);
    for (const name of models) expect(standardSerializers().model(name)?.wireName).toBe(name);
  });

  it("makes each layer once", () => {
    // Identity check: a second call must return the layer already built, not an equal copy.
    expect(_$serializers()).toBe(_$serializers());
    expect(serializers()).toBe(serializers());
    expect(standardSerializers()).toBe(standardSerializers());
  });

  it("adds the date and ISO date-times in the second layer and JSON objects in the third", () => {
    expect(_$serializers().has("Date")).toBe(false);
    expect(serializers().has("Date")).toBe(true);
    expect([
      _$serializers().hasJsonStep,
      serializers().hasJsonStep,
      standardSerializers().hasJsonStep,
    ]).toEqual([false, false, true]);
    // Months count from 0 in `Date.UTC`, so this is 5 January 2024, 08:30. `Date` is the global
    // one here, because the device's own class is imported as DeviceDate.
    const at = new Instant(Date.UTC(2024, 0, 5, 8, 30));
    // The first layer writes an instant as microseconds since the epoch: 1704443400000 ms times
    // 1000. The second layer replaces that with ISO text.
    expect(String(_$serializers().serialize(at, t.instant()))).toBe("1704443400000000");
    expect(serializers().serialize(at, t.instant())).toBe("2024-01-05T08:30:00.000Z");
  });

  it.each([
    ["texts", t.list(t.string())],
    ["integers", t.list(t.int())],
    ["maps of texts", t.list(t.map(t.string()))],
    ["orders", t.list(t.model(() => OrderVO))],
    ["print jobs", t.list(t.model(() => PosPrintJob))],
  ])("reads lists of %s", (_, type) => {
    // Checks that a factory for the list type is registered; no list is actually read here.
    expect(standardSerializers().hasFactory(type.type)).toBe(true);
  });

  it("leaves money to the app: without its serializer an amount is neither read nor written", () => {
    const bare = standardSerializers();
    // Fails rather than falling back to a plain number, which could lose precision unnoticed.
    expect(() => bare.fromJsonText('{"totalAmount":1}', OrderVO)).toThrow("No serializer for 'Decimal'.");
    // Building the order needs no serializer; it is the conversion to or from JSON that fails
    // without one.
    const order = OrderVO.build((b) => {
      b.totalAmount = new Decimal(1);
    });
    expect(() => bare.toJsonText(order, OrderVO)).toThrow("No serializer for 'Decimal'.");
    expect(deviceRegistry.toJsonText(order, OrderVO)).toBe('{"totalAmount":1}');
  });

  // An exponent far past any amount is clamped or rounded to zero at once, never written digit by digit.
  it.each([
    ["1e20000000000", "9223372036854775807"],
    ["1e9000000000000000", "9223372036854775807"],
    ["-1e30000000000", "-9223372036854775808"],
    ["1.25e-20000000000", "0"],
  ])("writes back a fee of %s read from a server as %s", (fee, written) => {
    // The fee is inserted as a bare JSON number. The upper and lower limits are those of a signed
    // 64-bit integer, and comparing text matters because a JavaScript number cannot hold
    // 9223372036854775807 exactly.
    const order = deviceRegistry.fromJsonText(`{"deliveryFee":${fee}}`, OrderVO);
    expect(deviceRegistry.toJsonText(order, OrderVO)).toBe(`{"deliveryFee":${written}}`);
  });

  it("writes the fall-back member of an enumeration as its wire text", () => {
    expect(
      standardSerializers().serialize(
        PosAppCheckVOLevelEnum.unknownDefaultOpenApi,
        t.enumOf(PosAppCheckVOLevelEnum),
      ),
    ).toBe("unknown_default_open_api");
  });
});

describe("device Date", () => {
  // Month and day are padded to two digits but the year is not, so year 999 gives "999-03-07".
  it.each([
    [new DeviceDate(2024, 1, 5), "2024-01-05"],
    [new DeviceDate(999, 3, 7), "999-03-07"],
    [new DeviceDate(2024, 12, 31), "2024-12-31"],
  ])("writes %s as its text", (date, text) => {
    expect(DateSerializer.write(date)).toBe(text);
    expect(serializers().serialize(date, t.date())).toBe(text);
  });

  // A time with an offset is moved to UTC before the day is taken: 23:30 at -02:00 is 01:30 on the
  // 6th, and 00:30 at +02:00 is 22:30 on the 4th. Without an offset the written day is kept.
  it.each([
    ["2024-01-05", [2024, 1, 5]],
    ["2024-01-05T23:30:00-02:00", [2024, 1, 6]],
    ["2024-01-05T23:30:00", [2024, 1, 5]],
    ["2024-01-05T00:30:00+02:00", [2024, 1, 4]],
  ])("reads %s", (text, [y, m, d]) => {
    const date = DateSerializer.read(text) as DeviceDate;
    expect(date).toBeInstanceOf(PosDate);
    expect([date.year, date.month, date.day]).toEqual([y, m, d]);
  });

  // `%j` prints the input in quotes, which keeps the empty string visible in the test title.
  it.each([["2024-1-05"], ["05/01/2024"], [""]])("refuses %j", (text) => {
    expect(() => DateSerializer.read(text)).toThrow("Invalid date format");
  });

  it("refuses a date that is not text", () => {
    // The digits would spell a valid day, but a JSON number is refused by its type.
    expect(() => standardSerializers().fromJsonText('{"validUntil":20240105}', VoucherPreviewVO)).toThrow(
      /expected a date string/,
    );
  });

  it("compares by year, then month, then day", () => {
    // The year decides although month and day are larger on the left; in the next line the month
    // decides although the day is smaller.
    expect(new DeviceDate(2024, 12, 31).compareTo(new DeviceDate(2025, 1, 1))).toBeLessThan(0);
    expect(new DeviceDate(2024, 2, 1).compareTo(new DeviceDate(2024, 1, 31))).toBeGreaterThan(0);
    expect(new DeviceDate(2024, 1, 5).compareTo(new DeviceDate(2024, 1, 5))).toBe(0);
  });

  it("equals only a device date of the same day, with the same hash", () => {
    const a = new DeviceDate(2024, 1, 5);
    expect(a.equals(new DeviceDate(2024, 1, 5))).toBe(true);
    // Equal dates must hash alike, or lookups in hashed collections would miss them.
    expect(a.hashCode()).toBe(new DeviceDate(2024, 1, 5).hashCode());
    expect(a.equals(new DeviceDate(2024, 1, 6))).toBe(false);
    // Has the same year, month and day but another class, which must be enough to make it unequal.
    class OtherDate extends CalendarDate {}
    expect(a.equals(new OtherDate(2024, 1, 5))).toBe(false);
  });
});
