/*
 * Fixes how the AI gateway models behave on the wire: full bodies, masking, required fields,
 * absent against empty, and instants. One registry built from the area backs `read`, `write` and
 * `roundTrip`, and values come either from JSON text or from the models' builders. Expected error
 * texts are composed by `required` and `nested`, which stack to follow an error outwards through
 * several models.
 */
import { ArgumentError, Instant, NestedFieldError, secretMask, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  AiChannelPriceVO,
  AiChannelSaveRequest,
  AiChannelVO,
  AiConfigSaveRequest,
  AiLedgerHealthVO,
  AiRouteEffectiveVO,
  AiRouteSaveRequest,
  AiVariantCompareVO,
  aiGatewayEnums,
  aiGatewayModels,
  ChatQuickVO,
  EvalRunStatusVO,
  FxManualRateRequest,
  FxRateVO,
  GoldenCaseSaveRequest,
  GoldenCaseVO,
  ResultGoldenCaseVO,
  ResultListAiRouteVO,
  ResultListFxRateVO,
} from "../../src/model/ai_gateway";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(aiGatewayModels, aiGatewayEnums);

/**
 * The form in which instants are written, UTC with three fraction digits. It serves as input that
 * must come back unchanged and as the expected result of the offset conversion further down.
 */
const at = "2024-05-07T09:30:00.000Z";
const required = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;
/**
 * `inner` is itself a complete message, so calls can be nested with the outermost model first,
 * just as the final text reads.
 */
const nested = (model: string, field: string, inner: string) =>
  `Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`;

describe("bodies with every key read and write back unchanged", () => {
  // The rows include values that a truthiness check would lose, such as false, empty text and a
  // null inside a JSON list. Keys stand in the order in which the models write them, because the
  // comparison is on text; the map `params` keeps z before a, as it arrived.
  test.each([
    row(
      AiChannelVO,
      `{"id":1,"name":"main","provider":"OPENAI","baseUrl":"https://api.example.org","model":"m1","enabled":false,
        "apiKeyConfigured":true,"priceCurrency":"USD","inputPricePerMtok":2.5,"outputPricePerMtok":10,
        "priced":false,"missingPrices":["audio"],"remark":""}`,
    ),
    row(AiChannelPriceVO, `{"id":3,"channelId":1,"currency":"USD","effectiveFrom":"${at}","current":true}`),
    row(
      AiVariantCompareVO,
      `{"scene":"chat","canaryPercent":10,"primary":{"variant":"A","costEur":1.25,"thumbsUpRate":0.5},
        "canary":{"variant":"B","avgLatencyMs":800},"windowDays":7}`,
    ),
    row(
      EvalRunStatusVO,
      `{"runId":"r1","status":"DONE","done":2,"total":2,"startedAt":"${at}",
        "result":{"total":2,"costEur":0.01,"cases":[{"id":1,"expectIntents":["ORDER"],"cardIds":[3,1],
          "judge":{"tone":4,"shouldHandoff":false}}]}}`,
    ),
    row(
      GoldenCaseVO,
      `{"id":1,"surface":"chat","turns":["hi","menu"],"quick":{"kind":"CATEGORY","params":{"z":"1","a":"2"}},
        "expect":{"intent":"ORDER","cards":[{"id":2,"tags":[null,true]},{"id":1}],"n":1.50},"enabled":true,
        "updatedAt":"${at}"}`,
    ),
    row(FxManualRateRequest, `{"rateDate":"2024-05-07","rate":1.0842,"remark":""}`),
  ])("%s", (_title, decl, text) => {
    // The expected side goes through `json` because the rows are broken over several lines, while
    // the comparison is exact on strings.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("secrets and labels", () => {
  test("the channel API key is masked in the text form, sent on the wire and kept in equality", () => {
    const body = AiChannelSaveRequest.build((b) => {
      b.name = "main";
      b.provider = "OPENAI";
      b.baseUrl = "https://api.example.org";
      b.model = "m1";
      b.apiKey = "sk-live-123";
    });
    // The field is still printed, with the mask in place of the value, so a log shows that a key
    // was set without showing which.
    expect(String(body)).toContain(`\n  apiKey=${secretMask},\n`);
    expect(String(body)).not.toContain("sk-live-123");
    expect(write(AiChannelSaveRequest, body)).toContain(`"apiKey":"sk-live-123"`);
    // Equality looks at the real key, not at the mask; otherwise replacing one key by another
    // would pass as no change.
    expect(body.equals(body.rebuild((b) => (b.apiKey = "other")))).toBe(false);
    expect(String(body.rebuild((b) => b.unset("apiKey")))).not.toContain("apiKey");
  });

  test.each([
    [AiRouteEffectiveVO.wireName, AiRouteEffectiveVO],
    [FxRateVO.wireName, FxRateVO],
  ])("%s writes source under its key, prints it as source_ and does not read a key source_", (name, decl) => {
    // The type argument names one model only to satisfy the compiler for a table that mixes two;
    // at run time `decl` decides what is read.
    const v = read<AiRouteEffectiveVO>(decl, `{"source":"ROUTE"}`);
    expect(write(decl, v)).toBe(`{"source":"ROUTE"}`);
    expect(String(v)).toBe(`${name} {\n  source_=ROUTE,\n}`);
    expect(write(decl, read(decl, `{"source_":"ROUTE"}`))).toBe("{}");
  });
});

describe("required fields", () => {
  test.each([
    [AiRouteSaveRequest, `{"channelId":2}`, required("AiRouteSaveRequest", "scene")],
    [AiRouteSaveRequest, `{"scene":"chat"}`, required("AiRouteSaveRequest", "channelId")],
    [AiConfigSaveRequest, `{"remark":"r"}`, required("AiConfigSaveRequest", "paused")],
    [FxManualRateRequest, `{"rateDate":"2024-05-07","rate":1.1}`, required("FxManualRateRequest", "remark")],
    [GoldenCaseVO, `{"quick":{"params":{}}}`, required("ChatQuickVO", "kind")],
  ])("reading fails: %#", (decl, text, message) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // `toContain` is used because the read error puts its own text in front, and in the `quick`
    // row the missing field sits one model deeper than the one being read.
    expect(e.message).toContain(message);
  });

  test("a paused switch that is no boolean fails the read; false is written", () => {
    // Text is not converted to a boolean. `"false"` is a non-empty string, so a truthiness
    // conversion would turn it into true, the opposite setting.
    expect(thrown(() => read(AiConfigSaveRequest, `{"paused":"false"}`))).toBeInstanceOf(WireReadError);
    expect(roundTrip(AiConfigSaveRequest, `{"paused":false}`)).toBe(`{"paused":false}`);
  });

  test("a quick input without kind is reported before a missing surface, at each level", () => {
    const b = GoldenCaseSaveRequest.builder();
    // Touching `quick.params` starts the nested builder, which from then on has to be complete.
    // `kind` is missing, so the outer build fails there before it gets to its own missing
    // `surface`.
    b.quick.params.set("a", "1");
    const e = thrown(() => b.build());
    expect(e).toBeInstanceOf(NestedFieldError);
    expect(e.message).toBe(nested("GoldenCaseSaveRequest", "quick", required("ChatQuickVO", "kind")));
    const r = ResultGoldenCaseVO.builder();
    // On a builder, merely reading the property starts the nested builders for `data` and `quick`;
    // removing this line would leave nothing incomplete to report. The missing `kind` is then
    // wrapped twice, once for each level.
    void r.data.quick;
    expect(thrown(() => r.build()).message).toBe(
      nested("ResultGoldenCaseVO", "data", nested("GoldenCaseVO", "quick", required("ChatQuickVO", "kind"))),
    );
    expect(
      write(
        ChatQuickVO,
        ChatQuickVO.build((q) => (q.kind = "K")),
      ),
    ).toBe(`{"kind":"K"}`);
  });
});

describe("absent against empty, order and deep JSON", () => {
  test.each([
    [ResultListAiRouteVO, "data"],
    [ResultListFxRateVO, "data"],
    [AiChannelVO, "missingPrices"],
    [GoldenCaseVO, "turns"],
  ])("an absent list and an empty one differ and write back as they came: %#", (decl, key) => {
    const absent = read<AiChannelVO>(decl, "{}");
    const empty = read<AiChannelVO>(decl, `{"${key}":[]}`);
    // If the two compared equal, a change from "not sent" to "sent with no entries" would go
    // unnoticed by code that looks for differences.
    expect(absent.equals(empty)).toBe(false);
    expect(write(decl, absent)).toBe("{}");
    expect(write(decl, empty)).toBe(`{"${key}":[]}`);
  });

  test("expect members in another order are equal and hash alike; turns in another order are not", () => {
    const a = read<GoldenCaseVO>(GoldenCaseVO, `{"expect":{"a":{"x":1,"y":[1,2]},"b":true}}`);
    const b = read<GoldenCaseVO>(GoldenCaseVO, `{"expect":{"b":true,"a":{"y":[1,2],"x":1}}}`);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Inside free JSON, objects compare by their members and lists by position, at depth too: `y`
    // as [2,1] instead of [1,2] is enough to make the whole value differ.
    const c = read<GoldenCaseVO>(GoldenCaseVO, `{"expect":{"a":{"x":1,"y":[2,1]},"b":true}}`);
    expect(a.equals(c)).toBe(false);
    const t1 = read<GoldenCaseVO>(GoldenCaseVO, `{"turns":["a","b"]}`);
    expect(t1.equals(read(GoldenCaseVO, `{"turns":["b","a"]}`))).toBe(false);
  });

  test("a comparison without canary leaves it absent and writes no canary", () => {
    const v = read<AiVariantCompareVO>(AiVariantCompareVO, `{"primary":{}}`);
    // On a finished value, reading an unset nested property gives undefined and creates nothing,
    // unlike on a builder.
    expect(v.canary).toBeUndefined();
    expect(write(AiVariantCompareVO, v)).toBe(`{"primary":{}}`);
  });
});

describe("instants", () => {
  // The same moment as `at`, but marked as not UTC by the second argument. Months count from zero
  // in `Date.UTC`, so 4 is May.
  const local = () => Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);

  test.each([
    [AiChannelPriceVO, `{"effectiveFrom":"2024-05-07T11:30:00+02:00"}`],
    [EvalRunStatusVO, `{"finishedAt":"2024-05-07T11:30:00+02:00"}`],
  ])("an offset reads as the same instant in UTC: %#", (decl, text) => {
    // 11:30 at +02:00 is 09:30 in UTC, so the input with its time replaced by `at` is the expected
    // output. The original offset is not kept.
    expect(roundTrip(decl, text)).toBe(text.replace("2024-05-07T11:30:00+02:00", at));
  });

  // Each case is a function so that building and writing happen inside `thrown`; run directly in
  // the table, the error would escape while the tests are still being collected.
  test.each([
    [
      "AiLedgerHealthVO",
      () =>
        write(
          AiLedgerHealthVO,
          AiLedgerHealthVO.build((b) => (b.since = local())),
        ),
    ],
    [
      "FxRateVO",
      () =>
        write(
          FxRateVO,
          FxRateVO.build((b) => (b.fetchedAt = local())),
        ),
    ],
    [
      "EvalRunStatusVO",
      () =>
        write(
          EvalRunStatusVO,
          EvalRunStatusVO.build((b) => (b.startedAt = local())),
        ),
    ],
  ])("%s with a local instant fails to write", (_name, run) => {
    const e = thrown(run);
    expect(e).toBeInstanceOf(ArgumentError);
    // Writing refuses a local instant instead of converting it, so callers have to supply UTC
    // themselves.
    expect(e.message).toBe("Must be in utc for serialization.");
  });
});
