/*
 * Checks the messaging models through their JSON: which texts read, what is written back, how
 * values print and compare, and which input is refused. The area fixture is set up once with the
 * messaging declarations and supplies the read, write and roundTrip helpers that the tables share.
 * Table rows pair a declaration with a JSON text, and the test body under a table applies the same
 * steps to its rows. Successful rows compare written text with expected text, while failing rows
 * catch the thrown error and check its type and message. A few values are made with builders
 * instead, to set up exact decimals or a time that is not UTC.
 */
import { Instant, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  ConversationDetailVO,
  MsgUsageVO,
  messagingEnums,
  messagingModels,
  PageConversationVO,
  PagePlatformWhatsappBindingVO,
  PlatformWhatsappBillingRequest,
  PlatformWhatsappBindRequest,
  ResultConversationDetailVO,
  ResultListWaPilotVO,
  ResultPageConversationVO,
  ResultWaPlatformUsageVO,
  ResultWaUsageVO,
  ResultWhatsAppFunnelVO,
  ResultWhatsappBindingVO,
  WaPilotVO,
  WaRateUploadRequest,
  WaUsageLineVO,
  WaUsageVO,
  WhatsappBindingSaveRequest,
  WhatsappBindingVO,
  WhatsappEsSignupRequest,
  WhatsappMenuFlowSwitchRequest,
} from "../../src/model/messaging";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

/**
 * The three helpers are bound to the messaging declarations, so a test passes just the model and
 * its text or value.
 */
const { read, roundTrip, write } = areaFixture(messagingModels, messagingEnums);

/**
 * This is already the form in which instants are written, UTC with three decimals of seconds, so
 * it can stand in both the input and the expected text without a change.
 */
const at = "2024-05-07T09:30:00.000Z";

// The rows favour values that careless code would lose: false, 0, empty strings, empty objects
// inside lists, a negative total, repeated prompts and notices in the order b, a. A writer that
// skipped falsy values, or a list that sorted or removed duplicates, would change the text and
// fail here.
describe("messaging bodies with every key read and write back unchanged", () => {
  test.each([
    row(
      ResultWhatsappBindingVO,
      `{"code":0,"data":{"bound":false,"phoneNumberId":"1090","wabaId":"77","displayPhone":"+33 1","notifyEmail":"a@b.c",
        "status":"ACTIVE","hasToken":false,"boundAt":"${at}","webhookUrl":"https://h/wa","verifyToken":"vt-9",
        "tokenInvalidAt":"${at}","tokenError":"","automationSyncedAt":"${at}","automationError":"e",
        "automationPrompts":["Menu","Menu",""],"onboarding":{"onboardingSource":"ES","coexistence":false,"wabaCurrency":"EUR",
        "tokenExpiresAt":"${at}"}}}`,
    ),
    row(
      WhatsappBindingSaveRequest,
      `{"phoneNumberId":"","wabaId":"77","displayPhone":"+33","accessToken":"EAAG-tok","notifyEmail":"n","status":"ACTIVE"}`,
    ),
    row(
      ResultPageConversationVO,
      `{"data":{"records":[{"id":2,"subjectMasked":"+33 6** ** 78","lastMsgAt":"${at}","unreadCount":0,"replyWindowOpen":false},
        {"id":1}],"total":2,"size":10,"current":1,"orders":[{"column":"lastMsgAt","asc":false}],
        "optimizeCountSql":{"records":[],"searchCount":{}},"searchCount":{},"optimizeJoinOfCountSql":false,"maxLimit":0,
        "countId":"","pages":1}}`,
    ),
    row(
      ResultConversationDetailVO,
      `{"data":{"conversation":{"id":2},"messages":[{"id":7,"direction":"IN","content":"Hi"},{"id":8,"sendStatus":"FAILED"}],
        "orderContext":{"memberId":3,"cartLines":2,"cartSubtotal":18.5,"currency":"EUR",
          "orders":[{"orderId":9,"orderNo":"W-9","placedAt":"${at}"}]}}}`,
    ),
    row(
      ResultWaPlatformUsageVO,
      `{"data":{"month":"2024-05","eurUsd":1.08,"fxFallback":false,"platformBorneEur":0,"merchantPaidEur":12.25,
        "stores":[{"restaurantId":1,"count":3,"lines":[{"payer":"PLATFORM","source":"BOT","amount":0.5,"unconvertible":false}]}],
        "freeTierDifferences":0,"freeTier":[{"phoneNumberId":"1090","finalRun":false,"computedAt":"${at}"}],
        "missingRates":[{"market":"FR","category":"MARKETING","currency":"EUR"}]}}`,
    ),
    row(
      ResultListWaPilotVO,
      `{"data":[{"restaurantId":7,"capEur":50,"capDefault":false,"spentEur":43.75,"usedPercent":87.5,"capped":false,
        "pilotUntil":"2025-03-07","notices":["b","a"]},{"restaurantId":6}]}`,
    ),
    row(
      ResultWhatsAppFunnelVO,
      `{"data":{"days":7,"from":"2024-05-01","to":"2024-05-07","steps":[{"milestone":"STARTED","count":0},{}],
        "daily":[{"day":"2024-05-02","started":1,"placed":0}]}}`,
    ),
    row(
      PlatformWhatsappBindRequest,
      `{"phoneNumberId":"","wabaId":"","accessToken":"","billingPayer":"","displayPhone":"+33","notifyEmail":"n"}`,
    ),
    row(
      PlatformWhatsappBillingRequest,
      `{"billingPayer":"MERCHANT","pilotCapEur":50,"pilotUntil":"2025-03-07","dailyOutboundCap":0}`,
    ),
    row(
      WhatsappEsSignupRequest,
      `{"code":"one-time","phoneNumberId":"1","wabaId":"2","businessId":"3","finishType":"FINISH"}`,
    ),
    row(WhatsappMenuFlowSwitchRequest, `{"enabled":false}`),
    row(
      WaRateUploadRequest,
      `{"csv":"market,price\\nFR,0.07","currency":"EUR","effectiveFrom":"2024-06-01","sourceUrl":"u"}`,
    ),
    row(
      MsgUsageVO,
      `{"whatsapp":{"today":0,"month":3,"total":3,"byPurpose":[{"purpose":"ORDER","today":0},{"purpose":"ORDER","total":-1}]}}`,
    ),
  ])("%s", (_name, decl, text) => {
    // The literals above span several lines, so the expected side goes through json before the
    // exact string comparison.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

// A row names the secret and the key that holds it. The last row puts the secret one level down,
// inside data, so hiding must also hold when an enclosing value prints its parts.
describe("secrets stay out of text forms but travel on the wire", () => {
  test.each([
    row(
      WhatsappBindingSaveRequest,
      `{"phoneNumberId":"1090","accessToken":"EAAG-secret-1"}`,
      "EAAG-secret-1",
      "accessToken",
    ),
    row(
      PlatformWhatsappBindRequest,
      `{"phoneNumberId":"1","wabaId":"2","accessToken":"EAAG-secret-2","billingPayer":"P"}`,
      "EAAG-secret-2",
      "accessToken",
    ),
    row(WhatsappBindingVO, `{"bound":true,"verifyToken":"vt-secret-3"}`, "vt-secret-3", "verifyToken"),
    row(WhatsappEsSignupRequest, `{"code":"code-secret-4","finishType":"FINISH"}`, "code-secret-4", "code"),
    row(
      ResultWhatsappBindingVO,
      `{"data":{"verifyToken":"vt-secret-5","phoneNumberId":"1"}}`,
      "vt-secret-5",
      "verifyToken",
    ),
  ])("%s", (_name, decl, text, secret, key) => {
    const value = read(decl, text);
    const shown = String(value);
    expect(shown).not.toContain(secret);
    // The label has to be gone as well, not just the value: a printed `accessToken=` with
    // something else after it would fail.
    expect(shown).not.toContain(`${key}=`);
    // Searching for the quoted form requires the secret as a complete JSON string, so a shortened
    // or partly masked token on the wire would not pass.
    expect(write(decl, value)).toContain(JSON.stringify(secret));
  });

  test("the save body's text form still names its other fields", () => {
    const body = read<WhatsappBindingSaveRequest>(
      WhatsappBindingSaveRequest,
      `{"phoneNumberId":"1090","accessToken":"tok","status":"ACTIVE"}`,
    );
    // Fields that were not given, such as wabaId, leave no line at all, and the last field still
    // ends with a comma.
    expect(String(body)).toBe(`WhatsappBindingSaveRequest {\n  phoneNumberId=1090,\n  status=ACTIVE,\n}`);
    // The token still takes part in equality.
    expect(
      body.equals(
        body.rebuild((b) => {
          // Only the token changes here, from tok to other, while phoneNumberId and status carry
          // over. The two bodies therefore print the same text, and yet they must not be equal.
          b.set("accessToken", "other");
        }),
      ),
    ).toBe(false);
  });
});

// An explicit null counts as absent, as the second row shows. When several required fields are
// absent, the error names the first by the model's order: with phoneNumberId and billingPayer
// given, both wabaId and accessToken are lacking, and wabaId is reported.
describe("required fields of the request bodies", () => {
  test.each([
    row(WhatsappBindingSaveRequest, `{}`, "phoneNumberId"),
    row(WhatsappBindingSaveRequest, `{"phoneNumberId":null,"wabaId":"1"}`, "phoneNumberId"),
    row(PlatformWhatsappBindRequest, `{}`, "phoneNumberId"),
    row(PlatformWhatsappBindRequest, `{"phoneNumberId":"1","billingPayer":"P"}`, "wabaId"),
    row(PlatformWhatsappBindRequest, `{"phoneNumberId":"1","wabaId":"2","billingPayer":"P"}`, "accessToken"),
    row(PlatformWhatsappBillingRequest, `{"pilotCapEur":5}`, "billingPayer"),
    row(WhatsappEsSignupRequest, `{"code":"c"}`, "finishType"),
    row(WhatsappMenuFlowSwitchRequest, `{}`, "enabled"),
    row(WaRateUploadRequest, `{"currency":"EUR"}`, "csv"),
  ])("%s", (_name, decl, text, field) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // The model name appears twice because the reader wraps the construction failure and puts its
    // own prefix in front. The whole message is compared, so a change of wording in either part
    // fails here.
    expect(e.message).toBe(
      `Deserializing to '${decl.wireName}' failed due to: Tried to construct class "${decl.wireName}" with null for non-nullable field "${field}".`,
    );
  });

  // phoneNumberId is the one field this body requires. verifyToken and webhookUrl belong to the
  // binding that is read, not to the save body, so they are dropped as unknown keys instead of
  // being sent back.
  test("a save body with only its number is written with that one key", () => {
    expect(
      roundTrip(WhatsappBindingSaveRequest, `{"phoneNumberId":"1","verifyToken":"x","webhookUrl":"u"}`),
    ).toBe(`{"phoneNumberId":"1"}`);
  });
});

describe("pages, lists, decimals and dates", () => {
  test.each([
    row(PageConversationVO, `{"searchCount":true}`),
    row(PagePlatformWhatsappBindingVO, `{"optimizeCountSql":false}`),
    row(ResultPageConversationVO, `{"data":{"records":[5]}}`),
    row(ResultListWaPilotVO, `{"data":[{"unpriced":"3"}]}`),
    row(MsgUsageVO, `{"sms":{"month":"May"}}`),
  ])("%s fails to read", (_name, decl, text) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // Just the prefix is compared, since the reason after it differs from row to row, for example
    // a boolean in place of a nested page or the number 5 in place of a record.
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  // Decimals may arrive as strings and leave as numbers, so "50.00" becomes 50. A date with an
  // offset is taken on the UTC calendar: 23:30 on 7 March at -02:00 is 01:30 on 8 March, which
  // gives 2025-03-08. Keys match by exact spelling, so PilotCapEur and source_ are ignored. For a
  // repeated key the last value replaces the earlier one whole: lists are not joined, and
  // wabaCurrency does not survive the second onboarding object.
  test.each([
    row(WaPilotVO, `{"capEur":"50.00","usedPercent":87.5}`, `{"capEur":50,"usedPercent":87.5}`),
    row(WaUsageVO, `{"metaEstimate":"12.50","currency":"USD"}`, `{"currency":"USD","metaEstimate":12.5}`),
    row(WaUsageVO, `{"pilotUntil":"2025-03-07T23:30:00-02:00"}`, `{"pilotUntil":"2025-03-08"}`),
    row(WaUsageVO, `{"PilotCapEur":1,"month":""}`, `{"month":""}`),
    row(WaUsageLineVO, `{"source_":"x","source":"BOT"}`, `{"source":"BOT"}`),
    row(ResultWaUsageVO, `{"data":{}}`, `{"data":{}}`),
    row(ConversationDetailVO, `{"messages":[]}`, `{"messages":[]}`),
    row(
      WhatsappBindingVO,
      `{"automationPrompts":["a"],"automationPrompts":["b","b"]}`,
      `{"automationPrompts":["b","b"]}`,
    ),
    row(
      WhatsappBindingVO,
      `{"onboarding":{"wabaCurrency":"EUR"},"onboarding":{"paymentStatus":"OK"}}`,
      `{"onboarding":{"paymentStatus":"OK"}}`,
    ),
    row(WhatsappBindingVO, `{"boundAt":"2024-05-07T11:30:00+02:00"}`, `{"boundAt":"${at}"}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(json(expected));
  });

  test("decimals compare by value; an empty list differs from an absent one", () => {
    const a = WaUsageVO.build((b) => {
      b.pilotSpentEur = new Decimal("10.0");
    });
    const b = WaUsageVO.build((x) => {
      x.pilotSpentEur = new Decimal("10.00");
    });
    expect(a.equals(b)).toBe(true);
    // Equal values must share a hash, so the hash has to ignore trailing zeros just as equality
    // does.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(read(WaPilotVO, `{"notices":[]}`).equals(read(WaPilotVO, `{}`))).toBe(false);
    // Order counts in lists, so the same two notices swapped make a different value.
    expect(read(WaPilotVO, `{"notices":["a","b"]}`).equals(read(WaPilotVO, `{"notices":["b","a"]}`))).toBe(
      false,
    );
  });

  test("the usage line is labelled source_ in its text form, under its wire key source on the wire", () => {
    const line = read(WaUsageLineVO, `{"source":"BOT"}`);
    expect(String(line)).toBe(`WaUsageLineVO {\n  source_=BOT,\n}`);
  });

  test("a nested page may nest further pages and is read as a page", () => {
    // The page type refers to itself through searchCount and optimizeCountSql, so this text is
    // three pages deep, with the total of 3 on the innermost.
    const page = read(PageConversationVO, `{"searchCount":{"optimizeCountSql":{"total":3}}}`);
    expect(page.searchCount?.optimizeCountSql?.total).toBe(3);
    // The previous check has shown that searchCount exists, so undefined here means that its
    // absent records stayed absent and did not become an empty list.
    expect(page.searchCount?.records).toBeUndefined();
  });

  test("a binding time that is not UTC cannot be written", () => {
    const binding = WhatsappBindingVO.build((b) => {
      // The third argument set to false marks the instant as not UTC. Building accepts it; the
      // refusal comes when the value is written.
      b.boundAt = new Instant(0, 0, false);
    });
    expect(() => write(WhatsappBindingVO, binding)).toThrow("Must be in utc for serialization.");
  });
});
