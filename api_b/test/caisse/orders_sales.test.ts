/*
 * Covers order actions, order envelopes and the daily sales summary, from JSON text to model and
 * back. Most groups are tables whose rows pair a model with an input, and a shared body then
 * checks the round trip, the refusal or the equality. Request models fail when a required field is
 * missing, while the response models accept partial data and remember which parts were absent. The
 * sales cases add calendar dates, whose parse errors take a different path from type errors, and
 * localised name maps.
 */
import { FormatError, secretMask, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { BDate } from "../../src/date";
import {
  CollectPaymentRequest,
  CourierLinkVO,
  caisseModels,
  ResultCourierLinkVO,
  ResultListOrderVO,
  ResultOrderVO,
  ResultPageVOOrderVO,
  ResultTodaySalesVO,
  SalesDayVO,
  SalesPointVO,
  SalesSliceVO,
  TodaySalesVO,
  TopItemVO,
  TransitionRequest,
} from "../../src/model/caisse";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { registry, roundTrip, write } = areaFixture(caisseModels);

/**
 * This is the form in which the writer emits an instant, UTC with three decimals and a Z, so it
 * survives a round trip without any change.
 */
const at = "2024-05-07T09:30:00.000Z";

describe("order actions and envelopes with every key read and write back unchanged", () => {
  test.each([
    row(TransitionRequest, `{"target":"COOKING","reason":"rush"}`),
    row(CollectPaymentRequest, `{"payMethod":"CASH"}`),
    row(CourierLinkVO, `{"url":"https://courier.example/t/abc","expiresAt":"${at}","issued":false}`),
    row(ResultCourierLinkVO, `{"code":0,"message":"ok","data":{"url":"https://courier.example/t/abc"}}`),
    row(ResultOrderVO, `{"code":0,"data":{"id":7,"orderNo":"A-7","totalAmount":12.5,"items":[]}}`),
    row(ResultListOrderVO, `{"code":0,"data":[{"id":7},{"id":3,"subOrders":[{"id":4}]}]}`),
    row(ResultPageVOOrderVO, `{"code":0,"data":{"total":2,"records":[{"id":7},{"id":3}]}}`),
  ])("%s", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("order actions", () => {
  // Keys the model does not know are dropped, such as x on a transition or reason on a payment. An
  // empty text still counts as a value, so it satisfies a required field and is written back.
  test.each([
    row(
      TransitionRequest,
      `{"reason":"late","target":"CANCELLED","x":1}`,
      `{"target":"CANCELLED","reason":"late"}`,
    ),
    row(TransitionRequest, `{"target":""}`, `{"target":""}`),
    row(CollectPaymentRequest, `{"payMethod":"","reason":"x"}`, `{"payMethod":""}`),
    row(CourierLinkVO, `{"issued":false,"url":"u"}`, `{"url":"u","issued":false}`),
    row(ResultCourierLinkVO, `{"message":"m","code":0}`, `{"code":0,"message":"m"}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test.each([
    row(TransitionRequest, `{"target":null,"reason":"r"}`, "target"),
    row(TransitionRequest, `{"reason":"r"}`, "target"),
    row(CollectPaymentRequest, `{"payMethod":null}`, "payMethod"),
  ])("%s cannot be read without its required key", (_name, decl, text, field) => {
    // The builder raises the missing-field error and the reader puts its own prefix in front. A
    // null and an absent key end in the same message, because neither leaves a value in the
    // builder.
    expect(thrown(() => registry.fromJsonText(text, decl)).message).toBe(
      `Deserializing to '${decl.wireName}' failed due to: Tried to construct class "${decl.wireName}" with null for non-nullable field "${field}".`,
    );
  });

  test("the request factories build only with the required field set", () => {
    expect(() =>
      TransitionRequest.build((b) => {
        // Setting just the optional field shows that the check runs when the build finishes and
        // looks at target, whatever else was set.
        b.reason = "r";
      }),
    ).toThrow(`Tried to construct class "TransitionRequest" with null for non-nullable field "target".`);
    const body = CollectPaymentRequest.build((b) => {
      b.payMethod = "CARD";
    });
    expect(write(CollectPaymentRequest, body)).toBe(`{"payMethod":"CARD"}`);
  });
});

describe("order envelopes", () => {
  test("an empty order list stays empty and differs from an absent one", () => {
    const empty = registry.fromJsonText(`{"code":0,"data":[]}`, ResultListOrderVO);
    const absent = registry.fromJsonText(`{"code":0}`, ResultListOrderVO);
    expect(empty.data).toEqual([]);
    // The absent list reads as undefined and is not replaced by an empty one. Without that
    // difference the two writes below could not give `{"code":0,"data":[]}` and `{"code":0}`.
    expect(absent.data).toBeUndefined();
    expect(empty.equals(absent)).toBe(false);
    expect(write(ResultListOrderVO, empty)).toBe(`{"code":0,"data":[]}`);
    expect(write(ResultListOrderVO, absent)).toBe(`{"code":0}`);
  });

  // One bad element is enough to fail the whole envelope: the null after a good order is neither
  // skipped nor kept. An object is not accepted for a list, nor a list for an object.
  test.each([
    row(ResultListOrderVO, `{"data":[{"id":1},null]}`),
    row(ResultListOrderVO, `{"data":{"id":1}}`),
    row(ResultOrderVO, `{"data":[{"id":1}]}`),
    row(ResultOrderVO, `{"data":{"id":"1"}}`),
    row(ResultPageVOOrderVO, `{"data":{"records":[null]}}`),
    row(ResultCourierLinkVO, `{"data":{"issued":"yes"}}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  test("envelopes are equal only for the same model and equal fields, orders compared in order", () => {
    const list = (text: string) => registry.fromJsonText(text, ResultListOrderVO);
    expect(list(`{"data":[{"id":1},{"id":2}]}`).equals(list(`{"data":[{"id":1},{"id":2}]}`))).toBe(true);
    expect(list(`{"data":[{"id":1},{"id":2}]}`).equals(list(`{"data":[{"id":2},{"id":1}]}`))).toBe(false);
    const one = registry.fromJsonText(`{"code":0}`, ResultOrderVO);
    // Both sides come from the same JSON and hold the same code, so the differing model is the one
    // thing that makes them unequal.
    expect(one.equals(registry.fromJsonText(`{"code":0}`, ResultPageVOOrderVO))).toBe(false);
    expect(one.equals(registry.fromJsonText(`{"code":0,"data":{}}`, ResultOrderVO))).toBe(false);
  });

  test("an order inside an envelope keeps its own secret out of the text form", () => {
    const env = registry.fromJsonText(`{"data":{"id":7,"accessToken":"tok_123"}}`, ResultOrderVO);
    // Masking belongs to the nested order, and printing the envelope around it must not bypass it.
    // The written JSON still has to carry the real token, since the other side needs the value.
    expect(String(env)).not.toContain("tok_123");
    expect(String(env)).toContain(`accessToken=${secretMask}`);
    expect(write(ResultOrderVO, env)).toContain(`"accessToken":"tok_123"`);
  });
});

describe("sales of the day", () => {
  // Keys stand in field order at every level, because the round trip is compared with this same
  // text and a moved key would fail it. Several nested parts are partial on purpose, such as the
  // TAKEAWAY slice with just its key.
  const full = `{"date":"2024-05-07","revenue":1234.5,"orderCount":50,"avgTicket":24.69,"memberOrderCount":12,
    "cancelledCount":1,"byChannel":[{"key":"DINE_IN","revenue":1000,"orderCount":40},{"key":"TAKEAWAY"}],
    "bySource":[{"key":"POS"}],"yesterday":{"revenue":1100},"sameWeekdayLastWeek":{"orderCount":44},
    "daily":[{"date":"2024-05-06","revenue":99.99,"orderCount":7}],
    "topItems":[{"itemId":311,"combo":false,"name":{"zh":"宫保鸡丁","fr":"Poulet Kung Pao"},"qty":12}]}`;

  test.each([
    row(TodaySalesVO, full),
    row(ResultTodaySalesVO, `{"code":0,"data":${full}}`),
    row(SalesSliceVO, `{"key":"DINE_IN","revenue":0,"orderCount":0}`),
    row(SalesPointVO, `{"revenue":-12.5,"orderCount":3}`),
    row(SalesDayVO, `{"date":"2024-02-29","revenue":1,"orderCount":1}`),
    row(TopItemVO, `{"itemId":1,"combo":true,"name":{},"qty":0}`),
  ])("%s reads and writes back unchanged", (_name, decl, text) => {
    // The sample spans several lines while the writer emits compact text, so the expected side
    // goes through json first.
    expect(roundTrip(decl, text)).toBe(json(text));
  });

  test("the summary is written in field order whatever order it was read in", () => {
    // The twelve keys are in exactly the reverse of field order, so no key can land in the right
    // place by merely being copied through. Zeros and empty parts must also survive.
    const shuffled = `{"topItems":[],"daily":[],"sameWeekdayLastWeek":{},"yesterday":{},"bySource":[],"byChannel":[],
      "cancelledCount":0,"memberOrderCount":0,"avgTicket":0,"orderCount":0,"revenue":0,"date":"2024-05-07"}`;
    expect(roundTrip(TodaySalesVO, shuffled)).toBe(
      `{"date":"2024-05-07","revenue":0,"orderCount":0,"avgTicket":0,"memberOrderCount":0,"cancelledCount":0,` +
        `"byChannel":[],"bySource":[],"yesterday":{},"sameWeekdayLastWeek":{},"daily":[],"topItems":[]}`,
    );
  });

  test.each([
    row(TodaySalesVO, `{"yesterday":{}}`),
    row(TodaySalesVO, `{"sameWeekdayLastWeek":{}}`),
    row(TodaySalesVO, `{"daily":[]}`),
    row(TopItemVO, `{"name":{}}`),
    row(ResultTodaySalesVO, `{"data":{}}`),
  ])("%s keeps its empty part and differs from the value without it", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(text);
    expect(registry.fromJsonText(text, decl).equals(registry.fromJsonText("{}", decl))).toBe(false);
  });

  // A time part is cut off after any offset is applied. For example, 00:30 at +02:00 is 22:30 UTC
  // on the day before, so 2024-05-07 becomes 2024-05-06. Text without an offset keeps the day it
  // states, even at 23:59.
  test.each([
    row(TodaySalesVO, `{"date":"2024-05-07T18:30:00Z"}`, `{"date":"2024-05-07"}`),
    row(SalesDayVO, `{"date":"2024-05-07T00:30:00+02:00"}`, `{"date":"2024-05-06"}`),
    row(SalesDayVO, `{"date":"2024-05-07 23:59"}`, `{"date":"2024-05-07"}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("a date is the client's calendar date", () => {
    expect(registry.fromJsonText(`{"date":"2024-05-07"}`, TodaySalesVO).date).toBeInstanceOf(BDate);
  });

  // Nothing is converted between JSON types: 0 is not false, "50" is not 50, and a date has to be
  // text even if its digits would form one. Whole-number fields also refuse 1.5.
  test.each([
    row(TodaySalesVO, `{"orderCount":"50"}`),
    row(TopItemVO, `{"combo":0}`),
    row(TopItemVO, `{"name":{"fr":null}}`),
    row(TopItemVO, `{"name":{"fr":1}}`),
    row(SalesDayVO, `{"date":20240507}`),
    row(TodaySalesVO, `{"byChannel":[{"orderCount":1.5}]}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  // Text of the right JSON type but with unreadable content raises FormatError with no reader
  // prefix, even from inside the daily list. Code that catches just WireReadError will not see
  // this failure.
  test("a date text that is no date fails with the parser's error, unwrapped", () => {
    const e = thrown(() => registry.fromJsonText(`{"daily":[{"date":"7 May"}]}`, TodaySalesVO));
    expect(e).toBeInstanceOf(FormatError);
    expect(e.message).toBe("Invalid date format");
  });

  test("top-item names keep the order they came in, and compare in any order", () => {
    const a = registry.fromJsonText(`{"name":{"zh":"面","fr":"Nouilles","en":"Noodles"}}`, TopItemVO);
    const b = registry.fromJsonText(`{"name":{"en":"Noodles","zh":"面","fr":"Nouilles"}}`, TopItemVO);
    // Key order is kept for display and for writing, yet it plays no part in equality or in the
    // hash code, as the next assertions show with the same names in another order.
    expect([...(a.name?.keys() ?? [])]).toEqual(["zh", "fr", "en"]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe("TopItemVO {\n  name={zh: 面, fr: Nouilles, en: Noodles},\n}");
  });
});
