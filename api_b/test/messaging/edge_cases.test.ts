/*
 * Covers the edge cases of messaging bodies: what changes between reading and writing, what fails
 * to read, when two values are equal, and which instants cannot be written. The read, write and
 * roundTrip helpers come from areaFixture, and row tables supply a model with its texts. The first
 * three groups start from JSON text, whereas the last builds its models in code so that it can
 * hold an instant that is not in UTC.
 */
import { ArgumentError, FormatError, Instant, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  ConversationVO,
  MessageVO,
  MsgChannelUsageVO,
  MsgUsageVO,
  messagingEnums,
  messagingModels,
  PlatformWhatsappBillingRequest,
  PlatformWhatsappBindingVO,
  PlatformWhatsappBindRequest,
  ResultListWaRateVO,
  ResultWaPlatformUsageVO,
  ResultWhatsappBindingVO,
  ResultWhatsappHealthVO,
  WaOrderContextVO,
  WaPilotVO,
  WaPlacedOrderVO,
  WaPlatformUsageVO,
  WaPrepayStatusVO,
  WaRateUploadRequest,
  WaRateUploadResultVO,
  WaRateVO,
  WhatsappBindingVO,
  WhatsappEsConfigVO,
  WhatsappHealthVO,
} from "../../src/model/messaging";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(messagingModels, messagingEnums);

describe("bodies read and written back", () => {
  // Keys match by exact case, so UnreadCount is dropped and unreadCount stays 0. When orders
  // appears twice the later one wins whole, and the two lists are not merged. Counts have no lower
  // limit: inserted -1 and today -2 come back as they are. False, 0 and empty lists are values and
  // are written, unlike null.
  test.each([
    row(WhatsappBindingVO, `{"hasToken":false,"bound":false}`, `{"bound":false,"hasToken":false}`),
    row(WhatsappBindingVO, `{"onboarding":{}}`, `{"onboarding":{}}`),
    row(
      ResultWhatsappHealthVO,
      `{"data":{"error":"","webhookSubscribed":false}}`,
      `{"data":{"webhookSubscribed":false,"error":""}}`,
    ),
    row(MessageVO, `{"content":"hi","id":7}`, `{"id":7,"content":"hi"}`),
    row(MessageVO, `{"createdAt":"2024-05-07T10:00:00+01:00"}`, `{"createdAt":"2024-05-07T09:00:00.000Z"}`),
    row(
      ConversationVO,
      `{"unreadCount":0,"replyWindowOpen":false,"lastPreview":null,"UnreadCount":3}`,
      `{"unreadCount":0,"replyWindowOpen":false}`,
    ),
    row(WaOrderContextVO, `{"cartSubtotal":"12.50","orders":[]}`, `{"cartSubtotal":12.5,"orders":[]}`),
    row(
      WaOrderContextVO,
      `{"orders":[{"orderId":1}],"orders":[{"orderNo":"007"}]}`,
      `{"orders":[{"orderNo":"007"}]}`,
    ),
    // Cart lines and placed orders are independent.
    row(WaOrderContextVO, `{"cartLines":3}`, `{"cartLines":3}`),
    row(
      WaRateVO,
      `{"effectiveFrom":"2025-03-07T23:30:00-02:00","price":"0.050"}`,
      `{"price":0.05,"effectiveFrom":"2025-03-08"}`,
    ),
    row(WaRateUploadRequest, `{"csv":""}`, `{"csv":""}`),
    row(
      WaRateUploadResultVO,
      `{"inserted":-1,"unchanged":9,"skippedMarkets":[]}`,
      `{"inserted":-1,"unchanged":9,"skippedMarkets":[]}`,
    ),
    row(
      ResultWaPlatformUsageVO,
      `{"data":{"stores":[{"restaurantId":1,"lines":[{"purpose":"a"},{"purpose":"b"}]},{"restaurantId":2,"lines":[]}],"freeTier":[]}}`,
      `{"data":{"stores":[{"restaurantId":1,"lines":[{"purpose":"a"},{"purpose":"b"}]},{"restaurantId":2,"lines":[]}],"freeTier":[]}}`,
    ),
    row(WaPlatformUsageVO, `{"eurUsd":"1.080","fxFallback":false}`, `{"eurUsd":1.08,"fxFallback":false}`),
    row(
      PlatformWhatsappBindRequest,
      `{"billingPayer":"","accessToken":"","wabaId":"","phoneNumberId":""}`,
      `{"phoneNumberId":"","wabaId":"","accessToken":"","billingPayer":""}`,
    ),
    row(
      PlatformWhatsappBillingRequest,
      `{"pilotUntil":"2025-03-07","billingPayer":"P"}`,
      `{"billingPayer":"P","pilotUntil":"2025-03-07"}`,
    ),
    row(
      PlatformWhatsappBindingVO,
      `{"dailyOutboundCap":0,"coexistence":false}`,
      `{"coexistence":false,"dailyOutboundCap":0}`,
    ),
    row(WaPilotVO, `{"capped":false,"restaurantId":7}`, `{"restaurantId":7,"capped":false}`),
    row(
      WaPrepayStatusVO,
      `{"minAmount":5,"onlinePayAvailable":true}`,
      `{"onlinePayAvailable":true,"minAmount":5}`,
    ),
    row(
      MsgUsageVO,
      `{"whatsapp":{"total":3,"month":3,"today":0}}`,
      `{"whatsapp":{"today":0,"month":3,"total":3}}`,
    ),
    row(
      MsgChannelUsageVO,
      `{"byPurpose":[{"purpose":"OTP"},{"purpose":"OTP"}]}`,
      `{"byPurpose":[{"purpose":"OTP"},{"purpose":"OTP"}]}`,
    ),
    row(MsgChannelUsageVO, `{"today":-2}`, `{"today":-2}`),
  ])("%s", (_name, decl, text, expected) => {
    // The WaRateVO row shows that a date is taken in UTC: 23:30 on 7 March at offset -02:00 is
    // 01:30 on 8 March, so effectiveFrom is written as 2025-03-08. The same row turns price
    // "0.050" into 0.05.
    expect(roundTrip(decl, text)).toBe(json(expected));
  });

  test("the signup configuration with only its flag prints that one field", () => {
    // Fields without a value are left out of the text form instead of being printed as null.
    expect(String(read(WhatsappEsConfigVO, `{"configured":true}`))).toBe(
      "WhatsappEsConfigVO {\n  configured=true,\n}",
    );
  });
});

describe("bodies that fail to read", () => {
  // These are type mismatches: text for an integer, a fraction for an integer, a number in a list
  // of texts, an object where a list belongs, and text for a boolean.
  test.each([
    row(WaOrderContextVO, `{"orders":[{"orderId":"1"}]}`),
    row(WaOrderContextVO, `{"cartLines":1.5}`),
    row(WaRateUploadResultVO, `{"ignoredColumns":[1]}`),
    row(ResultListWaRateVO, `{"data":{}}`),
    row(WaPlatformUsageVO, `{"fxFallback":"false"}`),
  ])("%s", (_name, decl, text) => {
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });

  test("a decimal text that is no decimal fails with the format error itself", () => {
    // Decimals may arrive as text, so "a lot" passes the type check and fails only when it is
    // parsed. That error is not wrapped: the message is compared whole and has no prefix naming
    // the model. Code that catches just WireReadError would miss it.
    const e = thrown(() => read(WaPilotVO, `{"capEur":"a lot"}`));
    expect(e).toBeInstanceOf(FormatError);
    expect(e.message).toBe("a lot is not a valid format");
  });
});

describe("values", () => {
  // Decimals compare by numeric value, so 12.5 equals "12.50" and 0.05 equals "0.050". Presence
  // counts as well: a nested model or list that is there but empty differs from an absent one.
  // List order matters even deep inside, as in the sms row, where only the two purposes change
  // places.
  test.each([
    row(WhatsappBindingVO, `{"onboarding":{}}`, `{}`, false),
    row(WhatsappBindingVO, `{"automationPrompts":["a","b"]}`, `{"automationPrompts":["b","a"]}`, false),
    row(
      WhatsappBindingVO,
      `{"onboarding":{"wabaCurrency":"EUR"}}`,
      `{"onboarding":{"wabaCurrency":"USD"}}`,
      false,
    ),
    row(ResultWhatsappHealthVO, `{"data":{}}`, `{}`, false),
    row(WhatsappHealthVO, `{"error":""}`, `{}`, false),
    row(WaOrderContextVO, `{"cartSubtotal":12.5}`, `{"cartSubtotal":"12.50"}`, true),
    row(WaOrderContextVO, `{"orders":[]}`, `{}`, false),
    row(WaPlacedOrderVO, `{"placedAt":"2024-05-07T09:30:00Z"}`, `{"placedAt":"2024-05-07T09:31:00Z"}`, false),
    row(WaRateVO, `{"price":0.05}`, `{"price":"0.050"}`, true),
    row(
      WaPlatformUsageVO,
      `{"stores":[{"restaurantId":1},{"restaurantId":2}]}`,
      `{"stores":[{"restaurantId":2},{"restaurantId":1}]}`,
      false,
    ),
    row(
      MsgUsageVO,
      `{"sms":{"byPurpose":[{"purpose":"a"},{"purpose":"b"}]}}`,
      `{"sms":{"byPurpose":[{"purpose":"b"},{"purpose":"a"}]}}`,
      false,
    ),
  ])("%s", (_name, decl, a, b, equal) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // For the decimal rows this means the hash cannot depend on how the number was spelled.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });
});

describe("instants that are not in UTC are not written, however deep they stand", () => {
  // The flag false marks the instant as not being in UTC, although its moment is given through
  // Date.UTC. Sharing it between rows is harmless because they only assign it.
  const local = Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);

  // Each row holds a function instead of a finished model, so the model is built inside its own
  // test and not while the table is put together.
  test.each([
    [
      "an onboarding expiry inside a binding envelope",
      ResultWhatsappBindingVO,
      () =>
        ResultWhatsappBindingVO.build((b) => {
          // Neither data nor onboarding is assigned first: the builder supplies nested builders
          // when they are reached, so a deep field can be set directly.
          b.data.onboarding.tokenExpiresAt = local;
        }),
    ],
    [
      "a health check inside its envelope",
      ResultWhatsappHealthVO,
      () =>
        ResultWhatsappHealthVO.build((b) => {
          b.data.tokenInvalidAt = local;
        }),
    ],
    [
      "a placed order inside a context",
      WaOrderContextVO,
      () =>
        WaOrderContextVO.build((b) => {
          // List items are built separately and then added, so the instant sits in a finished
          // model inside the list when the write reaches it.
          b.orders.add(WaPlacedOrderVO.build((o) => (o.placedAt = local)));
        }),
    ],
    [
      "a rate inside its list envelope",
      ResultListWaRateVO,
      () =>
        ResultListWaRateVO.build((b) => {
          b.data.add(WaRateVO.build((r) => (r.createdAt = local)));
        }),
    ],
  ])("%s", (_title, decl, make) => {
    const e = thrown(() => write(decl, make()));
    expect(e).toBeInstanceOf(ArgumentError);
    // The exact message shows that the error passes through the envelope, nested model and list
    // without being wrapped or given a path. It does not tell which field was at fault.
    expect(e.message).toBe("Must be in utc for serialization.");
  });
});
