/*
 * Exercises the payment side of the models: refunds, online-payment orders, merchant configuration
 * and the prepayment setting. Values enter either as JSON text through the registry or through
 * builders, and are then checked as written JSON, as equality or as printed text. Money is held as
 * decimals, which depend on a serializer that the application registers, so a second registry
 * without it shows what fails and what still works. Instants add a rule of their own, since they
 * can be written only when they are in UTC. Save requests enforce required fields and mask secrets
 * when printed.
 */
import { ArgumentError, Instant, StateError, secretMask, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  caisseModels,
  MerchantConfigSaveRequest,
  MerchantConfigVO,
  OrderSettingSaveRequest,
  OrderSettingVO,
  PageVOPayOrderRowVO,
  PayOrderDetailVO,
  PayOrderRowVO,
  PayOrderSummaryVO,
  PayRefundVO,
  PayTimelineEntryVO,
  RecordPayRefundRequest,
  ResultListPayOrderRowVO,
  ResultMerchantConfigVO,
  ResultOrderSettingVO,
  ResultPageVOPayOrderRowVO,
  ResultPayOrderDetailVO,
  ResultPayOrderSummaryVO,
  ResultPayRefundVO,
} from "../../src/model/caisse";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

/**
 * Both registries are needed: the normal one for nearly everything here, and the one without a
 * decimal serializer for the group that shows how its absence surfaces.
 */
const { registry, registryWithoutDecimal, roundTrip, write } = areaFixture(caisseModels);

const at = "2024-05-07T09:30:00.000Z";

describe("payment bodies with every key read and write back unchanged", () => {
  // Each text lists its keys in the model's field order, because the output is compared with the
  // same text. A key added to a model belongs here at its own position, not simply at the end.
  test.each([
    row(
      PayRefundVO,
      `{"amount":12.5,"currency":"EUR","method":"ORIGINAL","note":"cold soup","operatorName":"Lea","createdAt":"${at}"}`,
    ),
    row(RecordPayRefundRequest, `{"amount":12.5,"method":"ORIGINAL","note":"cold soup"}`),
    row(
      PayOrderRowVO,
      `{"orderId":88,"orderNo":"W-88","pickupNo":"017","channel":"TAKEAWAY","source":"WEB","status":"PLACED",
        "payStatus":"UNPAID","payMethod":"ONLINE","prepayHold":true,"contactName":"Ana","contactPhone":"+33 6 12 34 56 78",
        "totalAmount":31.9,"currency":"EUR","placedAt":"${at}","cancelledAt":"${at}","cancelReason":"timeout",
        "payTimedOut":false,"autoCancelAt":"${at}","paying":false,"payPageOpened":true,"refundKind":"FULL",
        "receivedAmount":0,"receivedAt":"${at}","providerRef":"pi_3Nx","refund":{"amount":31.9,"method":"ORIGINAL"}}`,
    ),
    row(
      PayTimelineEntryVO,
      `{"at":"${at}","type":"PAYMENT","status":"SUCCEEDED","operatorType":"SYSTEM","operatorName":"webhook",
        "amount":31.9,"providerRef":"pi_3Nx","remark":"","reasonCode":"OK","method":"CARD"}`,
    ),
    row(PayOrderDetailVO, `{"order":{"orderId":88},"timeline":[{"type":"CREATED"},{"type":"PAYMENT"}]}`),
    row(PageVOPayOrderRowVO, `{"total":40,"records":[{"orderId":2},{"orderId":1}]}`),
    row(PayOrderSummaryVO, `{"pending":3,"refundTodo":0}`),
    row(ResultListPayOrderRowVO, `{"code":0,"data":[{"orderId":2,"refund":{}},{"orderId":1}]}`),
    row(
      MerchantConfigVO,
      `{"configured":true,"brandId":"B1","merchantId":"M-77","mopId":"mop-3","enabled":false,"secretSet":true,
        "minAmountEnabled":true,"minAmount":5}`,
    ),
    row(
      MerchantConfigSaveRequest,
      `{"brandId":"B1","merchantId":"M-77","mopId":"mop-3","secret":"whsec_81","enabled":true,
        "minAmountEnabled":false,"minAmount":7.5}`,
    ),
    row(OrderSettingVO, `{"prepayRequired":true,"prepayHoldMinutes":15}`),
    row(OrderSettingSaveRequest, `{"prepayRequired":false}`),
  ])("%s", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("refunds", () => {
  // Amounts are not limited to positive numbers at this level: zero and -5.25 are both written.
  // Trailing zeros go, so 10.00 is written as 10, and empty texts for method and note are kept as
  // values.
  test.each([
    ["0", "", undefined, `{"amount":0,"method":""}`],
    ["-5.25", "CASH", undefined, `{"amount":-5.25,"method":"CASH"}`],
    ["10.00", "CASH", "", `{"amount":10,"method":"CASH","note":""}`],
  ])("a refund request of %s by %j with note %j is written as %s", (amount, method, note, expected) => {
    const body = RecordPayRefundRequest.build((b) => {
      // The setters run in the reverse of field order, yet the output is still amount, method,
      // note. The note is left untouched when undefined, so that row shows an unset field
      // producing no key.
      if (note !== undefined) b.note = note;
      b.method = method;
      b.amount = new Decimal(amount);
    });
    expect(write(RecordPayRefundRequest, body)).toBe(expected);
  });

  // A decimal may arrive as text or as a number and is written as a number, so "12.50" becomes
  // 12.5. The operator name exists on the refund that is read but not on the request, where it is
  // dropped.
  test.each([
    row(
      RecordPayRefundRequest,
      `{"amount":"12.50","method":"CASH","operatorName":"Lea"}`,
      `{"amount":12.5,"method":"CASH"}`,
    ),
    row(PayRefundVO, `{"amount":1.0}`, `{"amount":1}`),
    row(ResultPayRefundVO, `{"data":{},"code":0}`, `{"code":0,"data":{}}`),
    row(ResultPayRefundVO, `{"data":null,"message":"m"}`, `{"message":"m"}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("a refund request without amount or method names amount first, then method", () => {
    // Required fields are checked in field order and the first missing one is reported. With `{}`
    // both are missing and amount is named; method is named only once an amount is there.
    for (const [text, field] of [
      [`{}`, "amount"],
      [`{"method":"CASH"}`, "amount"],
      [`{"amount":1,"method":null}`, "method"],
    ] as const) {
      expect(thrown(() => registry.fromJsonText(text, RecordPayRefundRequest)).message).toBe(
        `Deserializing to 'RecordPayRefundRequest' failed due to: Tried to construct class "RecordPayRefundRequest" with null for non-nullable field "${field}".`,
      );
    }
  });

  test("amounts compare by value", () => {
    const a = registry.fromJsonText(`{"amount":"12.50"}`, PayRefundVO);
    const b = registry.fromJsonText(`{"amount":12.5}`, PayRefundVO);
    // One side was read from text with a trailing zero and the other from a number. Both equality
    // and the hash code must look at the numeric value rather than at how it was spelled.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test("a refund envelope with an empty refund differs from one without", () => {
    const empty = registry.fromJsonText(`{"data":{}}`, ResultPayRefundVO);
    const none = registry.fromJsonText(`{}`, ResultPayRefundVO);
    // If the envelope had no refund, the optional chain would give undefined and the strict
    // comparison with true would fail, so this also proves that the empty refund is present.
    expect(empty.data?.equals(PayRefundVO.builder().build())).toBe(true);
    expect(empty.equals(none)).toBe(false);
  });
});

describe("online-payment orders", () => {
  test("a row with orderId, status and refund writes exactly those keys, in field order", () => {
    const r = PayOrderRowVO.build((b) => {
      // The nested refund builder is reached directly, without assigning a refund first. Touching
      // it is what makes the refund key appear in the output.
      b.refund.method = "ORIGINAL";
      b.status = "CANCELLED";
      // An id of 0 must still be written. A check for truthiness in place of a check for absence
      // would lose it.
      b.orderId = 0;
    });
    expect(write(PayOrderRowVO, r)).toBe(`{"orderId":0,"status":"CANCELLED","refund":{"method":"ORIGINAL"}}`);
  });

  // An empty object or list is information in its own right. Each one has to come back as it was
  // sent and must not compare equal to a model that lacks the part.
  test.each([
    row(PayOrderRowVO, `{"refund":{}}`),
    row(PayOrderDetailVO, `{"order":{}}`),
    row(PayOrderDetailVO, `{"timeline":[]}`),
    row(PageVOPayOrderRowVO, `{"records":[]}`),
    row(ResultPageVOPayOrderRowVO, `{"data":{}}`),
    row(ResultPayOrderSummaryVO, `{"data":{}}`),
    row(ResultPayOrderDetailVO, `{"data":{}}`),
    row(ResultListPayOrderRowVO, `{"data":[]}`),
  ])("%s keeps its empty part and differs from the value without it", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(text);
    expect(registry.fromJsonText(text, decl).equals(registry.fromJsonText("{}", decl))).toBe(false);
  });

  test("a null refund is no refund", () => {
    expect(roundTrip(PayOrderRowVO, `{"orderId":5,"refund":null}`)).toBe(`{"orderId":5}`);
  });

  test("details are equal only with equal rows and timelines in the same order", () => {
    const a = registry.fromJsonText(
      `{"order":{"orderId":1},"timeline":[{"type":"A"},{"type":"B"}]}`,
      PayOrderDetailVO,
    );
    // The same content with the two top-level keys exchanged. Key order in the input leaves no
    // trace in the model, whereas the order of timeline entries, changed in the next value, does.
    const same = registry.fromJsonText(
      `{"timeline":[{"type":"A"},{"type":"B"}],"order":{"orderId":1}}`,
      PayOrderDetailVO,
    );
    const swapped = registry.fromJsonText(
      `{"order":{"orderId":1},"timeline":[{"type":"B"},{"type":"A"}]}`,
      PayOrderDetailVO,
    );
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(swapped)).toBe(false);
    expect(write(PayOrderDetailVO, swapped)).toBe(
      `{"order":{"orderId":1},"timeline":[{"type":"B"},{"type":"A"}]}`,
    );
  });

  // Booleans and ids given as text are refused, as is a number where text is expected. The
  // createdAt case lies two levels down, inside the refund of the order, and the error still
  // starts with the outer model's name.
  test.each([
    row(PayOrderRowVO, `{"orderId":"88"}`),
    row(PayOrderRowVO, `{"orderNo":88}`),
    row(PayOrderRowVO, `{"paying":"false"}`),
    row(PayOrderRowVO, `{"refund":[]}`),
    row(PayOrderDetailVO, `{"timeline":{}}`),
    row(PayOrderDetailVO, `{"order":{"refund":{"createdAt":5}}}`),
    row(ResultListPayOrderRowVO, `{"data":{"orderId":1}}`),
    row(ResultListPayOrderRowVO, `{"data":[{"orderId":1},null]}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  test("the source field is labelled source_ in the text form, and keeps its key on the wire", () => {
    const r = registry.fromJsonText(`{"source":"WEB"}`, PayOrderRowVO);
    // The printed label differs from the JSON key. Anything that searches the debug text has to
    // look for source_, while the wire keeps source.
    expect(String(r)).toBe("PayOrderRowVO {\n  source_=WEB,\n}");
    expect(write(PayOrderRowVO, r)).toBe(`{"source":"WEB"}`);
  });

  // Rows hold functions rather than finished values, so each model is built inside its own test.
  // The false passed to Instant marks it as not being UTC, and building with such a value is
  // allowed; the failure comes at writing.
  test.each([
    row(PayOrderRowVO, () =>
      PayOrderRowVO.build((b) => {
        b.receivedAt = new Instant(0, 0, false);
      }),
    ),
    row(PayTimelineEntryVO, () =>
      PayTimelineEntryVO.build((b) => {
        b.at = new Instant(0, 0, false);
      }),
    ),
    row(PayRefundVO, () =>
      PayRefundVO.build((b) => {
        b.createdAt = new Instant(0, 0, false);
      }),
    ),
  ])("%s with a local time fails to write", (_name, decl, make) => {
    const e = thrown(() => write(decl, make()));
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.message).toBe("Must be in utc for serialization.");
  });

  test("a refund time read with an offset can always be written again", () => {
    // Reading converts the offset to UTC: 11:30 at +02:00 becomes 09:30Z. A value that came from
    // the wire therefore meets the UTC rule for writing.
    expect(roundTrip(PayRefundVO, `{"createdAt":"2024-05-07T11:30:00+02:00"}`)).toBe(`{"createdAt":"${at}"}`);
  });
});

describe("decimals need the app's decimal serializer", () => {
  // Each row contains a decimal field, and a quoted "5" needs the serializer just as much as a
  // bare number does.
  test.each([
    row(PayOrderRowVO, `{"orderId":1,"totalAmount":12.5}`),
    row(PayTimelineEntryVO, `{"amount":1}`),
    row(MerchantConfigVO, `{"minAmount":"5"}`),
  ])("%s cannot be read without it", (_name, decl, text) => {
    const e = thrown(() => registryWithoutDecimal.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toBe(`Deserializing to '${decl.wireName}' failed due to: No serializer for 'Decimal'.`);
  });

  test("without a decimal value the model reads and writes; with one, writing fails", () => {
    // Inside this test the name row hides the imported table helper. The lookup of the decimal
    // serializer happens when a value needs it, so a row without an amount reads and writes
    // normally.
    const row = registryWithoutDecimal.fromJsonText(`{"orderId":1}`, PayOrderRowVO);
    expect(registryWithoutDecimal.toJsonText(row, PayOrderRowVO)).toBe(`{"orderId":1}`);
    const withAmount = row.rebuild((b) => {
      b.totalAmount = new Decimal("1.5");
    });
    // Writing reports the missing serializer as a StateError, whereas reading reports it as a
    // WireReadError. Code that handles both directions has to expect both types.
    expect(() => registryWithoutDecimal.toJsonText(withAmount, PayOrderRowVO)).toThrow(StateError);
  });
});

describe("merchant configuration", () => {
  // The model that is read has no field for the secret, so one sent by the server is dropped. The
  // save request in turn drops the status flags configured and secretSet. Empty texts pass through
  // and satisfy the required ids.
  test.each([
    row(MerchantConfigVO, `{"brandId":"B1","secret":"whsec_81"}`, `{"brandId":"B1"}`),
    row(
      MerchantConfigSaveRequest,
      `{"configured":true,"brandId":"B1","merchantId":"M","secretSet":true}`,
      `{"brandId":"B1","merchantId":"M"}`,
    ),
    row(
      MerchantConfigSaveRequest,
      `{"merchantId":"","brandId":"","secret":""}`,
      `{"brandId":"","merchantId":"","secret":""}`,
    ),
    row(
      MerchantConfigVO,
      `{"minAmount":2.5,"minAmountEnabled":false}`,
      `{"minAmountEnabled":false,"minAmount":2.5}`,
    ),
    row(ResultMerchantConfigVO, `{"code":0}`, `{"code":0}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("the save body's text form masks the secret, the empty one included", () => {
    // The empty secret is included because masking must depend on the field being set, not on its
    // content. Otherwise the printed text would reveal that the secret is empty.
    for (const secret of ["whsec_81", ""]) {
      const body = MerchantConfigSaveRequest.build((b) => {
        b.brandId = "B1";
        b.merchantId = "M-77";
        b.secret = secret;
        b.enabled = false;
      });
      expect(String(body)).toBe(
        `MerchantConfigSaveRequest {\n  brandId=B1,\n  merchantId=M-77,\n  secret=${secretMask},\n  enabled=false,\n}`,
      );
    }
  });

  test("false is a value: enabled false differs from no enabled", () => {
    const off = registry.fromJsonText(`{"enabled":false}`, MerchantConfigVO);
    expect(off.equals(registry.fromJsonText(`{}`, MerchantConfigVO))).toBe(false);
  });

  test("a save body names brandId before merchantId when both are missing", () => {
    // This error comes straight from the builder, so the exact match has no reader prefix. With
    // both ids missing, the first in field order is named.
    expect(thrown(() => MerchantConfigSaveRequest.builder().build()).message).toBe(
      `Tried to construct class "MerchantConfigSaveRequest" with null for non-nullable field "brandId".`,
    );
  });
});

describe("prepayment setting", () => {
  // The hold time is no part of the save request and is dropped there. The setting itself takes -1
  // as it stands, since the model checks the type of the number and not its range.
  test.each([
    row(OrderSettingSaveRequest, `{"prepayHoldMinutes":15,"prepayRequired":true}`, `{"prepayRequired":true}`),
    row(
      OrderSettingVO,
      `{"prepayHoldMinutes":-1,"prepayRequired":false}`,
      `{"prepayRequired":false,"prepayHoldMinutes":-1}`,
    ),
    row(ResultOrderSettingVO, `{"message":"ok","data":null}`, `{"message":"ok"}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("a save body with false writes its one key", () => {
    const body = OrderSettingSaveRequest.build((b) => {
      b.prepayRequired = false;
    });
    expect(write(OrderSettingSaveRequest, body)).toBe(`{"prepayRequired":false}`);
    // A false passes the required check while a null does not, so that check has to test for
    // absence rather than for falsehood.
    expect(
      thrown(() => registry.fromJsonText(`{"prepayRequired":null}`, OrderSettingSaveRequest)).message,
    ).toBe(
      `Deserializing to 'OrderSettingSaveRequest' failed due to: Tried to construct class "OrderSettingSaveRequest" with null for non-nullable field "prepayRequired".`,
    );
  });

  test.each([[`{"prepayRequired":"true"}`], [`{"prepayHoldMinutes":1.5}`], [`{"prepayHoldMinutes":"15"}`]])(
    "the setting refuses %s",
    (text) => {
      expect(() => registry.fromJsonText(text, OrderSettingVO)).toThrow(WireReadError);
    },
  );

  test("a setting with prepayRequired false differs from one without it", () => {
    const off = registry.fromJsonText(`{"prepayRequired":false}`, OrderSettingVO);
    // All fields of the setting are optional, so an untouched builder gives a valid value, which
    // is then written as an empty object.
    expect(off.equals(OrderSettingVO.builder().build())).toBe(false);
    expect(write(OrderSettingVO, OrderSettingVO.builder().build())).toBe("{}");
  });
});
