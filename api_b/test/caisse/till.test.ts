/*
 * Tests the till integration models: binding and credentials, ping and connection test, menu
 * import and diff, the order push log and reconciliation. A first table sends nearly complete
 * bodies through read and write, and later groups take up the rules that such a table cannot show.
 * Those rules concern masked secrets, instants that must be UTC, raw JSON values carried without
 * loss, and texts that look like numbers or times but stay texts. Failures are told apart by error
 * class, because a wrong JSON type, an unreadable date and a non-UTC instant each raise a
 * different one.
 */
import { ArgumentError, FormatError, Instant, secretMask, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  CaisseApiKeyIssuedVO,
  CaisseApiKeyRequestDTO,
  CaisseBindingSaveDTO,
  CaisseBindingVO,
  CaisseCallbackSecretVO,
  CaisseConnectionTestVO,
  CaisseMenuDiffCount,
  CaisseMenuDiffVO,
  CaisseMenuImportVO,
  CaisseMenuIssueVO,
  CaisseMenuKindCount,
  CaisseMenuMismatchVO,
  CaisseMenuSkippedVO,
  CaisseOrderPushVO,
  CaissePingVO,
  CaisseReconciliationRowVO,
  CaisseReconciliationSummaryVO,
  CaisseReconciliationVO,
  caisseModels,
  PageVOCaisseOrderPushVO,
  ResultCaisseApiKeyIssuedVO,
  ResultCaisseBindingVO,
  ResultCaisseConnectionTestVO,
  ResultCaisseMenuImportVO,
  ResultPageVOCaisseOrderPushVO,
} from "../../src/model/caisse";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { registry, roundTrip, write } = areaFixture(caisseModels);

/**
 * Shared by the rows that need some instant. It is already in the written form, so reading and
 * writing leave it alone; 2024-05-06T22:00:00.123Z in the first row shows that milliseconds are
 * kept too.
 */
const at = "2024-05-07T09:30:00.000Z";

describe("till bodies with every key read and write back unchanged", () => {
  // Several values are texts on purpose. An error code of "0042" would lose its zeros as a number,
  // and the order id "123456789012345678" is beyond the whole numbers that a JavaScript number
  // holds exactly. Negative counts, nulls inside raw JSON and partial nested objects are included
  // as well.
  test.each([
    row(
      CaisseBindingVO,
      `{"id":0,"legacyClientNumber":"C-1001","legacyBaseUrl":"https://till.example/api","apiKeyConfigured":true,
        "apiKeyUpdatedAt":"${at}","callbackSecretConfigured":false,"callbackSecretUpdatedAt":"2024-05-06T22:00:00.123Z",
        "syncMode":"PUSH","kitchenPrintSide":"TILL","deliveryFeeProductId":"900017","enabled":false,
        "lastPingAt":"${at}","lastPingOk":true,"lastPingMessage":"pong","lastCallbackAt":"${at}",
        "lastCallbackOk":false,"lastMenuImportAt":"${at}","mockMode":false}`,
    ),
    row(
      CaisseBindingSaveDTO,
      `{"legacyClientNumber":"C-1001","legacyBaseUrl":"https://till.example/api","apiKey":"ak_live_51f0",
        "syncMode":"PUSH","kitchenPrintSide":"APP","deliveryFeeProductId":"900017","enabled":true}`,
    ),
    row(
      CaisseApiKeyRequestDTO,
      `{"legacyClientNumber":"C-1001","legacyBaseUrl":"https://till.example/api","username":"manager","password":"hunter2"}`,
    ),
    row(CaisseApiKeyIssuedVO, `{"legacyClientNumber":"C-1001","apiKey":"ak_live_51f0","issuedAt":"${at}"}`),
    row(
      CaisseCallbackSecretVO,
      `{"callbackSecret":"cbs_9d2e","rotatedAt":"${at}","prevValidUntil":"2024-05-08T09:30:00.000Z"}`,
    ),
    row(
      CaissePingVO,
      `{"clientNumber":"C-1001","shopName":"Le Petit Wok","serverTime":"2024-05-07 11:30:00","timeZone":"Europe/Paris",
        "apiVersion":"2.3","appVersion":"5.1.0","onlinePaymentReady":true,"pointsPaymentReady":false,
        "walletPaymentReady":true,"callbackConfigured":false,"mqttConnected":true}`,
    ),
    row(
      CaisseConnectionTestVO,
      `{"outboundOk":true,"outboundMessage":"ok","outboundErrorCode":"0042","ping":{"clientNumber":"C-1001"},
        "clientNumberMatches":true,"inboundOk":false,"inboundAt":"${at}","inboundMessage":"no callback yet","mockMode":false}`,
    ),
    row(
      ResultCaisseConnectionTestVO,
      `{"code":0,"message":"ok","data":{"outboundOk":true,"ping":{"shopName":"Le Petit Wok","mqttConnected":false}}}`,
    ),
    row(CaisseMenuKindCount, `{"legacy":12,"created":3,"updated":0,"hidden":-1}`),
    row(
      CaisseMenuSkippedVO,
      `{"legacyId":"P-77","productType":4,"chineseName":"宫保鸡丁","frenchName":"Poulet Kung Pao","reason":"NO_PRICE"}`,
    ),
    row(
      CaisseMenuIssueVO,
      `{"kind":"ITEM","legacyId":"P-78","localId":"311","type":"NAME_MISSING","detail":"no French name"}`,
    ),
    row(
      CaisseMenuImportVO,
      `{"clientNumber":"C-1001","snapshotAt":"${at}","importedAt":"2024-05-07T09:30:05.250Z","durationMs":5250,
        "categories":{"legacy":5},"items":{"created":40},"optionGroups":{},"options":{"updated":2},
        "combos":{"hidden":1},"comboGroups":{"legacy":0},"skipped":[{"legacyId":"P-77"}],
        "issues":[{"kind":"ITEM","type":"NAME_MISSING"},{"kind":"OPTION"}]}`,
    ),
    row(CaisseMenuDiffCount, `{"legacy":12,"local":11,"mapped":10,"mismatched":2}`),
    row(
      CaisseMenuMismatchVO,
      `{"kind":"ITEM","legacyId":"P-1","localId":"101","field":"price","legacyValue":"12.50","localValue":"12.00"}`,
    ),
    row(
      CaisseMenuDiffVO,
      `{"clientNumber":"C-1001","snapshotAt":"${at}","generatedAt":"${at}","lastImportAt":"${at}","clean":false,
        "categories":{"legacy":5,"local":5},"items":{},"optionGroups":{"mapped":3},"options":{"mismatched":0},
        "combos":{"legacy":1},"comboGroups":{"local":2},
        "mismatches":[{"field":"price","legacyValue":"12.50","localValue":"12.00"}],
        "skipped":[{"legacyId":"P-77","productType":4}]}`,
    ),
    row(
      CaisseOrderPushVO,
      `{"id":9001,"orderId":"123456789012345678","orderNo":"A-17","eventType":"ORDER_PAID","status":"RETRYING",
        "attempts":3,"nextRetryAt":"${at}","lastAttemptAt":"${at}","lastHttpStatus":502,"lastErrorCode":"E502",
        "lastErrorMessage":"Bad gateway","caisseOrderId":"T-555",
        "requestJson":{"order":{"lines":[1,null]},"note":null},"responseJson":"<html>bad gateway</html>",
        "extra":[5.0,12345678901234567890,null],"createdAt":"${at}","updatedAt":"${at}"}`,
    ),
    row(PageVOCaisseOrderPushVO, `{"total":2,"records":[{"id":2},{"id":1}]}`),
    row(
      ResultPageVOCaisseOrderPushVO,
      `{"code":0,"data":{"total":1,"records":[{"id":5,"extra":{"k":null}}]}}`,
    ),
    row(
      CaisseReconciliationSummaryVO,
      `{"expected":10,"imported":9,"checkedOut":8,"paidOnline":4,"refundedButCheckedOut":1,"notPushed":0,
        "priceMismatch":1,"comboFallback":2}`,
    ),
    row(
      CaisseReconciliationRowVO,
      `{"orderId":"77","orderNo":"A-77","channel":"DINE_IN","status":"DONE","payStatus":"PAID","payMethod":"CARD",
        "totalAmount":"23.50","placedAt":"${at}","pushStatus":"SENT","caisseOrderId":"T-9","caisseImportedAt":"${at}",
        "caissePaidAt":"${at}","refunded":false,"crossDay":true,"priceMismatch":false,"comboFallback":true}`,
    ),
    row(
      CaisseReconciliationVO,
      `{"date":"2024-05-07","timezone":"Europe/Paris","summary":{"expected":1},"rows":[{"orderId":"77"}],"truncated":false}`,
    ),
  ])("%s", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("binding and credentials", () => {
  test("a save body with only its required fields writes exactly those two keys", () => {
    const body = CaisseBindingSaveDTO.build((b) => {
      // An empty text is enough for a required field. The optional fields that were never set,
      // such as the API key and the sync mode, give no key at all.
      b.legacyClientNumber = "";
      b.legacyBaseUrl = "";
    });
    expect(write(CaisseBindingSaveDTO, body)).toBe(`{"legacyClientNumber":"","legacyBaseUrl":""}`);
  });

  test("an API-key request with empty texts always writes its four keys in order", () => {
    const body = CaisseApiKeyRequestDTO.build((b) => {
      // The setters run in the reverse of field order, so the expected text shows that the model
      // and not the caller decides the order of the keys.
      b.password = "";
      b.username = "";
      b.legacyBaseUrl = "";
      b.legacyClientNumber = "";
    });
    expect(write(CaisseApiKeyRequestDTO, body)).toBe(
      `{"legacyClientNumber":"","legacyBaseUrl":"","username":"","password":""}`,
    );
  });

  // The binding that is read has no field for the key or the callback secret, so both are dropped
  // if they arrive. An id of 0 and a false flag are kept, and a null data counts as absent.
  test.each([
    row(CaisseBindingVO, `{"id":1,"apiKey":"ak_live","callbackSecret":"cbs"}`, `{"id":1}`),
    row(CaisseBindingVO, `{"enabled":false,"id":0}`, `{"id":0,"enabled":false}`),
    row(ResultCaisseBindingVO, `{"message":"ok","code":3,"extra":1}`, `{"code":3,"message":"ok"}`),
    row(ResultCaisseBindingVO, `{"code":0,"data":null}`, `{"code":0}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("a null password fails exactly as an absent one", () => {
    const e = thrown(() =>
      registry.fromJsonText(
        `{"legacyClientNumber":"C","legacyBaseUrl":"u","username":"m","password":null}`,
        CaisseApiKeyRequestDTO,
      ),
    );
    expect(e).toBeInstanceOf(WireReadError);
    // The wording is the one used for a missing required field. The null is treated as no value at
    // all, and not as a value of the wrong type.
    expect(e.message).toBe(
      `Deserializing to 'CaisseApiKeyRequestDTO' failed due to: Tried to construct class "CaisseApiKeyRequestDTO" with null for non-nullable field "password".`,
    );
  });

  test("the debug texts show the mask for the password and the keys, and nothing for an absent secret", () => {
    const request = registry.fromJsonText(
      `{"legacyClientNumber":"C-1001","legacyBaseUrl":"https://till.example","username":"manager","password":"hunter2"}`,
      CaisseApiKeyRequestDTO,
    );
    expect(String(request)).toBe(
      `CaisseApiKeyRequestDTO {\n  legacyClientNumber=C-1001,\n  legacyBaseUrl=https://till.example,\n  username=manager,\n  password=${secretMask},\n}`,
    );
    // A secret that was never set prints no line, not even the mask. The mask in a debug text
    // therefore tells that a value is present, without showing it.
    const rotated = registry.fromJsonText(`{"rotatedAt":"${at}"}`, CaisseCallbackSecretVO);
    expect(String(rotated)).toBe(`CaisseCallbackSecretVO {\n  rotatedAt=${at},\n}`);
    const issued = registry.fromJsonText(
      `{"code":0,"data":{"apiKey":"ak_live_51f0","issuedAt":"${at}"}}`,
      ResultCaisseApiKeyIssuedVO,
    );
    // A nested model is printed with its fields indented one step further and its closing brace at
    // the level of data. The mask must hold at this depth too.
    expect(String(issued)).toBe(
      `ResultCaisseApiKeyIssuedVO {\n  code=0,\n  data=CaisseApiKeyIssuedVO {\n    apiKey=${secretMask},\n    issuedAt=${at},\n  },\n}`,
    );
    // Equality and the wire still see the key.
    expect(write(ResultCaisseApiKeyIssuedVO, issued)).toContain(`"apiKey":"ak_live_51f0"`);
    // Rebuilding changes just the nested key and leaves the original usable for comparison. The
    // two then print the same text but are not equal, so debug texts must not be used to decide
    // whether credentials changed.
    const other = issued.rebuild((b) => {
      b.data.apiKey = "ak_live_other";
    });
    expect(String(other)).toBe(String(issued));
    expect(other.equals(issued)).toBe(false);
  });
});

describe("ping and connection test", () => {
  // The server time is plain text and is never parsed, so neither an impossible date such as month
  // 13 nor an offset has any effect. It differs in this from inboundAt, which is an instant.
  test.each([[""], ["not a time"], ["2024-13-45 25:61"], ["2024-05-07T09:30:00+02:00"]])(
    "serverTime %j is kept as text",
    (serverTime) => {
      const text = JSON.stringify({ serverTime });
      expect(roundTrip(CaissePingVO, text)).toBe(text);
    },
  );

  test("inboundAt with an offset reads as the same instant in UTC", () => {
    const v = registry.fromJsonText(`{"inboundAt":"2024-05-07T11:30:00.5+02:00"}`, CaisseConnectionTestVO);
    expect(v.inboundAt?.isUtc).toBe(true);
    // The offset is taken off, 11:30 at +02:00 giving 09:30 UTC, and the half second is written
    // with three digits as .500.
    expect(write(CaisseConnectionTestVO, v)).toBe(`{"inboundAt":"2024-05-07T09:30:00.500Z"}`);
  });

  test("an inboundAt text that is no date-time fails with the parser's error, unwrapped", () => {
    // The value has the right JSON type, so the failure comes from the date parser and reaches the
    // caller as it is. Catching WireReadError alone would miss it.
    const e = thrown(() => registry.fromJsonText(`{"inboundAt":"tomorrow"}`, CaisseConnectionTestVO));
    expect(e).toBeInstanceOf(FormatError);
    expect(e.message).toBe("Invalid date format");
  });

  test("connection tests are equal only when their pings are equal field by field", () => {
    const a = registry.fromJsonText(
      `{"outboundOk":true,"ping":{"shopName":"A","mqttConnected":true}}`,
      CaisseConnectionTestVO,
    );
    const b = registry.fromJsonText(
      `{"ping":{"mqttConnected":true,"shopName":"A"},"outboundOk":true}`,
      CaisseConnectionTestVO,
    );
    // It differs from the first value in a single flag inside the ping, which shows that equality
    // looks into the nested model. The second value changed just the key order, at both levels.
    const c = registry.fromJsonText(
      `{"outboundOk":true,"ping":{"shopName":"A","mqttConnected":false}}`,
      CaisseConnectionTestVO,
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe("instants are written only from UTC", () => {
  // Months count from zero in Date.UTC, so 4 is May and the moment is 2024-05-07 09:30. The false
  // leaves the instant marked as local time, even though it was built from UTC parts.
  const local = Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);
  // Each row sets one instant and nothing else, so the error can come from no other field. The
  // builder accepts the local time, and the rule is enforced when the value is written.
  test.each([
    row(CaisseConnectionTestVO, () =>
      CaisseConnectionTestVO.build((b) => {
        b.inboundAt = local;
      }),
    ),
    row(CaisseMenuImportVO, () =>
      CaisseMenuImportVO.build((b) => {
        b.snapshotAt = local;
      }),
    ),
    row(CaisseMenuDiffVO, () =>
      CaisseMenuDiffVO.build((b) => {
        b.lastImportAt = local;
      }),
    ),
    row(CaisseOrderPushVO, () =>
      CaisseOrderPushVO.build((b) => {
        b.nextRetryAt = local;
      }),
    ),
  ])("%s with a local time fails to write", (_name, decl, make) => {
    const e = thrown(() => write(decl, make()));
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.message).toBe("Must be in utc for serialization.");
  });
});

describe("menu import and menu diff", () => {
  // These rows put empty objects and lists side by side, and also a lone false, because all of
  // them count as content. Dropping any of them on reading would make the value equal to the one
  // read from `{}`.
  test.each([
    row(CaisseMenuImportVO, `{"categories":{}}`),
    row(CaisseMenuImportVO, `{"skipped":[],"issues":[]}`),
    row(CaisseMenuDiffVO, `{"comboGroups":{},"mismatches":[]}`),
    row(CaisseMenuDiffVO, `{"clean":false}`),
  ])("%s keeps its empty parts and differs from the empty value", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(text);
    expect(registry.fromJsonText(text, decl).equals(registry.fromJsonText("{}", decl))).toBe(false);
  });

  test("a counts object given empty is present with its counts absent", () => {
    const v = registry.fromJsonText(`{"items":{}}`, CaisseMenuImportVO);
    expect(v.items).toBeDefined();
    // The four counts must be undefined and not 0, so a caller can tell a count that was not
    // reported from one that was zero. The categories, not given at all, have no counts object
    // either.
    expect([v.items?.legacy, v.items?.created, v.items?.updated, v.items?.hidden]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(v.categories).toBeUndefined();
  });

  // Field order is restored inside nested parts as well: the issue given as detail, kind is
  // written as kind, detail. Large and negative counts are passed on unchanged.
  test.each([
    row(
      CaisseMenuImportVO,
      `{"issues":[{"detail":"x","kind":"ITEM"}],"clientNumber":"C"}`,
      `{"clientNumber":"C","issues":[{"kind":"ITEM","detail":"x"}]}`,
    ),
    row(
      CaisseMenuDiffVO,
      `{"skipped":[{"reason":"R"}],"mismatches":[{"localValue":"1"}],"clean":true}`,
      `{"clean":true,"mismatches":[{"localValue":"1"}],"skipped":[{"reason":"R"}]}`,
    ),
    row(
      CaisseMenuKindCount,
      `{"hidden":-3,"updated":1000,"created":7,"legacy":1}`,
      `{"legacy":1,"created":7,"updated":1000,"hidden":-3}`,
    ),
    row(CaisseMenuMismatchVO, `{"legacyValue":"","localValue":""}`, `{"legacyValue":"","localValue":""}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  // The last row refuses 1.0 for a whole number although its value is whole. The reader therefore
  // has to see how the number was written, which a plain JSON.parse would lose by turning it into
  // 1.
  test.each([
    row(CaisseMenuSkippedVO, `{"productType":"4"}`),
    row(CaisseMenuImportVO, `{"durationMs":"5250"}`),
    row(CaisseMenuImportVO, `{"skipped":[{"legacyId":77}]}`),
    row(CaisseMenuDiffVO, `{"mismatches":[{"legacyValue":12.5}]}`),
    row(CaisseMenuDiffVO, `{"clean":"false"}`),
    row(CaisseMenuDiffVO, `{"items":{"mapped":"3"}}`),
    row(CaisseMenuDiffCount, `{"local":1.0}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toMatch(new RegExp(`^Deserializing to '${decl.wireName}' failed due to: `));
  });

  test("an import envelope reads its nested counts and lists whole", () => {
    const env = registry.fromJsonText(
      `{"code":0,"data":{"items":{"created":2},"skipped":[{"legacyId":"P-1"},{"legacyId":"P-2"}]}}`,
      ResultCaisseMenuImportVO,
    );
    expect(env.data?.items?.created).toBe(2);
    // Mapping to the ids checks the number of skipped entries and their order in one comparison. A
    // missing list would give undefined and fail.
    expect(env.data?.skipped?.map((s) => s.legacyId)).toEqual(["P-1", "P-2"]);
  });
});

describe("order push log", () => {
  // Raw JSON values must come back character for character. Parsing 12345678901234567890.50 into a
  // JavaScript number would lose digits and the final zero, and 5.0 would turn into 5. Nulls
  // inside an object or list stay, and so does the order of object keys.
  test.each([
    [`{"requestJson":[1,null,{"a":null}]}`],
    [`{"requestJson":"plain text"}`],
    [`{"responseJson":12345678901234567890.50}`],
    [`{"responseJson":false}`],
    [`{"extra":{"z":null,"a":{"b":[]},"m":5.0}}`],
    [`{"extra":{}}`],
    [`{"extra":[]}`],
  ])("the JSON value of %s is carried unchanged", (text) => {
    expect(roundTrip(CaisseOrderPushVO, text)).toBe(text);
  });

  test("a null directly under a JSON-value key is absent", () => {
    // Here the null is the whole value of the key, so the field is simply absent and both keys go.
    // Nulls deeper inside a raw value, as in the table above, are kept.
    expect(roundTrip(CaisseOrderPushVO, `{"id":1,"requestJson":null,"extra":null}`)).toBe(`{"id":1}`);
  });

  // Raw values compare by structure: object keys in any order, list elements by position, and the
  // text "1" apart from the number 1. A key holding null is not the same as a missing key. The
  // last row puts equal content in two different fields, which makes the models unequal.
  test.each([
    [`{"requestJson":{"a":1,"b":[1,2]}}`, `{"requestJson":{"b":[1,2],"a":1}}`, true],
    [`{"requestJson":{"a":null}}`, `{"requestJson":{"a":null}}`, true],
    [`{"requestJson":{"a":null}}`, `{"requestJson":{}}`, false],
    [`{"requestJson":[1,2]}`, `{"requestJson":[2,1]}`, false],
    [`{"requestJson":"1"}`, `{"requestJson":1}`, false],
    [`{"extra":{"a":1}}`, `{"responseJson":{"a":1}}`, false],
  ])("%s against %s: equal %s", (a, b, equal) => {
    const x = registry.fromJsonText(a, CaisseOrderPushVO);
    const y = registry.fromJsonText(b, CaisseOrderPushVO);
    expect(x.equals(y)).toBe(equal);
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  test("date-times with an offset read as UTC and are written back in UTC", () => {
    // Local time three hours behind UTC is moved forward, so 00:30 at -03:00 is written as 03:30Z
    // on the same day. The original offset is not kept.
    expect(roundTrip(CaisseOrderPushVO, `{"createdAt":"2024-05-07T00:30:00-03:00"}`)).toBe(
      `{"createdAt":"2024-05-07T03:30:00.000Z"}`,
    );
  });

  test("a page without records differs from a page with none", () => {
    const without = registry.fromJsonText(`{"total":0}`, PageVOCaisseOrderPushVO);
    const empty = registry.fromJsonText(`{"total":0,"records":[]}`, PageVOCaisseOrderPushVO);
    // A total of 0 does not imply an empty list. The reader leaves records undefined when the key
    // is missing, and the page is written back without it.
    expect(without.records).toBeUndefined();
    expect(empty.records).toEqual([]);
    expect(without.equals(empty)).toBe(false);
    expect(write(PageVOCaisseOrderPushVO, without)).toBe(`{"total":0}`);
    expect(write(PageVOCaisseOrderPushVO, empty)).toBe(`{"total":0,"records":[]}`);
  });

  test.each([[`[null]`], [`[1]`], [`["x"]`], [`[true]`]])(
    "a record given as %s fails the page",
    (records) => {
      const e = thrown(() => registry.fromJsonText(`{"records":${records}}`, PageVOCaisseOrderPushVO));
      expect(e).toBeInstanceOf(WireReadError);
      // The message is built in layers, one prefix for the page and one for its list, each naming
      // what was being read. The pattern has no end anchor, because the rest depends on the
      // element that failed.
      expect(e.message).toMatch(
        /^Deserializing to 'PageVOCaisseOrderPushVO' failed due to: Deserializing to 'List<CaisseOrderPushVO>' failed due to: /,
      );
    },
  );
});

describe("reconciliation", () => {
  // The row's total is text in this model and not a decimal as on the payment side. Spaces, a
  // comma, a currency sign, trailing zeros and even "NaN" are therefore kept exactly as received.
  test.each([["23.50"], ["1 234,00 €"], ["-0"], [""], ["12.5000"], ["NaN"]])(
    "totalAmount %j passes through unchanged",
    (totalAmount) => {
      const text = JSON.stringify({ totalAmount });
      expect(roundTrip(CaisseReconciliationRowVO, text)).toBe(text);
    },
  );

  // The same names carry different types here. priceMismatch is a flag on a row but a count in the
  // summary, so the number 1 is refused in one and true in the other.
  test.each([
    row(CaisseReconciliationRowVO, `{"totalAmount":23.5}`),
    row(CaisseReconciliationRowVO, `{"priceMismatch":1}`),
    row(CaisseReconciliationSummaryVO, `{"priceMismatch":true}`),
    row(CaisseReconciliationVO, `{"rows":[{"comboFallback":0}]}`),
    row(CaisseReconciliationVO, `{"date":20240507}`),
  ])("%s is refused", (_name, decl, text) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
  });

  // The compact form is accepted as text and written back with dashes. An offset is applied before
  // the day is taken: 23:30 at -02:00 is 01:30 UTC on the next day, which gives 2024-05-08.
  test.each([
    [`{"date":"2024-05-07"}`, `{"date":"2024-05-07"}`],
    [`{"date":"20240507"}`, `{"date":"2024-05-07"}`],
    [`{"date":"2024-05-07T23:30:00-02:00"}`, `{"date":"2024-05-08"}`],
  ])("the date %s is written back as %s", (text, expected) => {
    expect(roundTrip(CaisseReconciliationVO, text)).toBe(expected);
  });

  test("absent flags and counts stay absent; false and 0 are values", () => {
    const absent = registry.fromJsonText(`{}`, CaisseReconciliationRowVO);
    const falseFlag = registry.fromJsonText(`{"refunded":false}`, CaisseReconciliationRowVO);
    expect(absent.refunded).toBeUndefined();
    // A row that states it was not refunded must stay distinct from one that says nothing, so a
    // consumer should not treat undefined as false without deciding to.
    expect(falseFlag.equals(absent)).toBe(false);
    expect(roundTrip(CaisseReconciliationSummaryVO, `{"notPushed":0}`)).toBe(`{"notPushed":0}`);
    expect(roundTrip(CaisseReconciliationVO, `{"summary":{},"rows":[]}`)).toBe(`{"summary":{},"rows":[]}`);
  });
});
