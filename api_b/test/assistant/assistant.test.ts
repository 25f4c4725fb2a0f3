/*
 * Sends the chat models of the assistant area through JSON and back and fixes what they keep, drop
 * or refuse. Tables hand a model and its text to helpers that share one registry of the area;
 * builders step in where a value has to exist without JSON. The long `settings` text serves the
 * read model, its save request and the result envelope alike, so a field added to those models
 * belongs in it too. Two rules recur: absent is not the same as empty, and one unreadable value
 * fails the whole body.
 */
import { RequiredFieldError, typeName, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  assistantEnums,
  assistantModels,
  CartOpVO,
  ChatBundleLineVO,
  ChatBundleVO,
  ChatChannelStatVO,
  ChatDishVO,
  ChatEmbedSaveRequest,
  ChatEmbedSettingVO,
  ChatFaqSaveRequest,
  ChatFaqVO,
  ChatInsightVO,
  ChatIntentStatVO,
  ChatQuotaVO,
  ChatSettingSaveRequest,
  ChatSettingVO,
  ChatSetVO,
  ChatTestRequest,
  ChatTestVO,
  ChatUsageVO,
  ProposalLineVO,
  ResultChatEmbedSettingVO,
  ResultChatQuotaVO,
  ResultChatSettingVO,
  ResultChatTestVO,
  ResultListChatBundleVO,
  ResultListChatFaqVO,
  ResultListChatUsageVO,
} from "../../src/model/assistant";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

/**
 * `registry` is taken out as well for the one case that inspects the serialized form before it
 * becomes text.
 */
const { read, registry, roundTrip, write } = areaFixture(assistantModels, assistantEnums);

/**
 * Holds all 33 keys of the settings models, in the order in which they are written. Edge values
 * sit among them: 0 and -1 as limits, empty text, empty maps and lists, repeated ids, a bundle
 * line without keys, and 9007199254740991, the largest integer a JavaScript number can hold
 * safely.
 */
const settings = `{"enabled":false,"autoOpen":true,"voiceEnabled":false,"upsellEnabled":true,"skin":"dark","persona":"",
  "welcome":{"fr":"Bonjour","en":"Hello"},"quickQuestions":{"en":["Menu?","Menu?","Hours?"]},
  "menuWelcome":{},"menuQuickQuestions":{"de":[]},"cuisineIntro":{"it":"Cucina"},"maxInputChars":0,
  "maxHistoryTurns":6,"sessionHourlyMax":30,"ipHourlyMax":-1,"dailyCallQuota":500,"dailyTokenQuota":9007199254740991,
  "bundles":[{"id":"b1","name":{"en":"Duo"},"description":{},"partySize":2,
    "lines":[{"itemId":7,"qty":2,"optionIds":[3,3],"picks":[{"groupId":1,"itemId":9}]},{}],"enabled":true}],
  "showcaseItemIds":[5,1,5],"channelWelcome":{"web":{"en":"Hi"},"wa":{}},
  "channelQuickQuestions":{"web":{"en":["Vegan?"]}},"channelPrompt":{"wa":"Be brief"},"waPrompt":"p",
  "waGreeting":{"en":"Hey"},"waHandoffNote":{"en":"A human will answer"},"waVoiceEnabled":false,
  "waQuickQuestions":{"en":["Open?"]},"waOrderEnabled":true,"waNudgeEnabled":false,"waPrepBufferMinutes":15,
  "waWelcomeCouponTemplateId":42,"waRequirePrepay":false,"waNotifyTemplatesEnabled":true}`;

describe("assistant bodies with every key read and write back unchanged", () => {
  // Values come back as sent, with no check of their meaning: `validFrom` 2024-06-30 lies after
  // `validUntil` 2024-06-01, `sortOrder` is negative, a domain is repeated and another keeps the
  // blanks around it. Code that needs such rules cannot rely on the models for them.
  test.each([
    row(
      ProposalLineVO,
      `{"itemId":1,"comboId":2,"qty":0,"optionIds":[],"picks":[{"groupId":3,"itemId":4}],"name":{"zh":"面","en":"Noodles"},
        "label":"L","status":"NEW","note":""}`,
    ),
    row(CartOpVO, `{"op":"ADD","line":{"itemId":1,"picks":[{"groupId":3,"itemId":4},{"groupId":3}]}}`),
    row(
      ChatSetVO,
      `{"id":"set-4","name":"Family","description":"d","partySize":0,"lines":[{"itemId":1},{"comboId":2}],"total":45.5,"estimated":false}`,
    ),
    row(
      ChatDishVO,
      `{"itemId":1,"comboId":2,"name":"Pho","description":"d","price":12,"estimated":true,"imageUrl":"https://img/x.png","needsOptions":false}`,
    ),
    row(ResultListChatBundleVO, `{"code":0,"message":"ok","data":[{"id":"b1","lines":[{"comboId":8}]},{}]}`),
    row(ChatSettingVO, settings),
    row(ChatSettingSaveRequest, settings),
    row(ResultChatSettingVO, `{"code":0,"data":${settings}}`),
    row(ChatTestRequest, `{"question":"","locale":"en","surface":"web","channel":"wa"}`),
    row(
      ResultChatTestVO,
      `{"code":0,"data":{"answer":"Try the duo","actions":[{"type":"LINK","label":"Menu","url":"https://m","hint":"h"}],
        "outcome":"ANSWERED","fallback":false,"inputTokens":0,"outputTokens":12,"facts":"f1; f2","intent":"ORDER",
        "ops":[{"op":"ADD","line":{"itemId":1}}],"sets":[{"id":"s","lines":[{"itemId":1,"qty":2}],"total":9.9}],
        "dishes":[{"itemId":1,"price":4.5}],"knowledgeVersion":"v12"}}`,
    ),
    row(
      ResultListChatFaqVO,
      `{"data":[{"id":"f1","question":{"en":"Parking?"},"answer":{"en":"Yes"},"enabled":false,"sortOrder":0,
        "validFrom":"2024-06-30","validUntil":"2024-06-01","validity":"EXPIRED"},{"validFrom":"2024-01-01"}]}`,
    ),
    row(
      ChatFaqSaveRequest,
      `{"question":{},"answer":{"en":"Yes"},"enabled":true,"sortOrder":-3,"validUntil":"2024-02-29"}`,
    ),
    row(
      ResultChatEmbedSettingVO,
      `{"code":0,"data":{"domains":["a.com","a.com"],"platformSources":[],"scriptUrl":"s"}}`,
    ),
    row(ChatEmbedSaveRequest, `{"domains":[" Shop.example "]}`),
    row(
      ChatInsightVO,
      `{"days":7,"from":"2024-05-01","customerQueries":0,"customerSessions":3,"faqFallbacks":1,
        "outcomes":[{"outcome":"ANSWERED","count":3,"faqHits":1}],"avgLatencyMs":12,"p95LatencyMs":40,"latencySamples":3,
        "intents":[{"intent":"MENU","count":1,"proposals":1,"converted":0,"suggestionsOffered":2,"suggestionsAdded":1,
          "feedbackUp":1,"feedbackDown":0}],"proposalQueries":1,"proposalConverted":0,"suggestionsOffered":2,
        "suggestionsAdded":1,"feedbackUp":1,"feedbackDown":0,"busyCount":0,
        "channels":[{"channel":"web","count":3,"proposals":1,"converted":0,"feedbackUp":1,"feedbackDown":0}]}`,
    ),
    row(
      ResultListChatUsageVO,
      `{"data":[{"statDate":"2024-05-02","callCount":0,"inputTokens":10,"outputTokens":20,"cacheHits":1,"refusedCount":0,
        "blockedCount":0,"errorCount":2},{"statDate":"2024-05-01"}]}`,
    ),
    row(
      ResultChatQuotaVO,
      `{"code":0,"data":{"statDate":"2024-05-02","callCount":0,"dailyCallQuota":0,"totalTokens":30,"dailyTokenQuota":1000,"exhausted":false}}`,
    ),
  ])("%s", (_name, decl, text) => {
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("absent, empty, null, repeated and unknown keys", () => {
  // Key names are case-sensitive, so `Enabled` counts as unknown and is dropped, and null reads as
  // absent; the lists of the embed models then come back as `[]`. A key that occurs twice keeps
  // its last value whole: `lines` with two entries followed by `lines` with one ends as that one,
  // and the `name` maps are not merged either.
  test.each([
    row(ProposalLineVO, `{"price":3,"itemId":1}`, `{"itemId":1}`),
    row(
      ChatDishVO,
      `{"needsOptions":true,"price":"2.50","itemId":4}`,
      `{"itemId":4,"price":2.5,"needsOptions":true}`,
    ),
    row(ChatBundleVO, `{"name":{"en":"A","fr":"B"},"name":{"de":"C"},"Enabled":true}`, `{"name":{"de":"C"}}`),
    row(ChatBundleVO, `{"lines":[{"itemId":1},{"itemId":2}],"lines":[{"qty":3}]}`, `{"lines":[{"qty":3}]}`),
    row(ChatBundleLineVO, `{"itemId":1,"label":"x","name":{"en":"ignored"}}`, `{"itemId":1}`),
    row(ChatSettingVO, `{"Enabled":true,"enabled":null,"welcome":null,"bundles":[]}`, `{"bundles":[]}`),
    row(ChatTestVO, `{"question":"q","ops":[]}`, `{"ops":[]}`),
    row(ChatChannelStatVO, `{"channel":"web","suggestionsOffered":4}`, `{"channel":"web"}`),
    row(
      ChatIntentStatVO,
      `{"intent":"MENU","suggestionsOffered":4}`,
      `{"intent":"MENU","suggestionsOffered":4}`,
    ),
    row(ChatQuotaVO, `{"inputTokens":5,"callCount":null,"exhausted":false}`, `{"exhausted":false}`),
    row(ChatFaqSaveRequest, `{"id":"f1","validity":"OK","Question":{},"sortOrder":2}`, `{"sortOrder":2}`),
    row(ChatEmbedSaveRequest, `{"platformSources":["x"],"scriptUrl":"s"}`, `{"domains":[]}`),
    row(ChatEmbedSettingVO, `{"domains":null}`, `{"domains":[],"platformSources":[]}`),
    row(
      ChatEmbedSettingVO,
      `{"domains":["a"],"domains":["b","b"]}`,
      `{"domains":["b","b"],"platformSources":[]}`,
    ),
    row(ResultChatEmbedSettingVO, `{"code":1}`, `{"code":1}`),
    row(
      ResultChatEmbedSettingVO,
      `{"data":{"scriptUrl":"s"}}`,
      `{"data":{"domains":[],"platformSources":[],"scriptUrl":"s"}}`,
    ),
    row(ResultListChatUsageVO, `{"data":[]}`, `{"data":[]}`),
    row(ResultChatQuotaVO, `{"code":0}`, `{"code":0}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(json(expected));
  });

  test("absent and empty lists are different values", () => {
    // The difference has to hold in equality and in both written texts; losing it in any of them
    // would make "not sent" and "sent with no options" indistinguishable to the receiver.
    const absent = read(ProposalLineVO, `{}`);
    const empty = read(ProposalLineVO, `{"optionIds":[]}`);
    expect(absent.equals(empty)).toBe(false);
    expect(write(ProposalLineVO, absent)).toBe("{}");
    expect(write(ProposalLineVO, empty)).toBe(`{"optionIds":[]}`);
  });

  test("the embed settings built with nothing set still write both lists", () => {
    expect(write(ChatEmbedSettingVO, ChatEmbedSettingVO.builder().build())).toBe(
      `{"domains":[],"platformSources":[]}`,
    );
    // Assigning through `b.data` starts the nested builder, which supplies both empty lists
    // although only `scriptUrl` is set.
    const envelope = ResultChatEmbedSettingVO.build((b) => {
      b.data.scriptUrl = "https://x/embed.js";
    });
    expect(envelope.data?.domains).toEqual([]);
    // The defaulted lists are written out, so the reader meets them as explicit keys; the result
    // must still equal the built value, whose lists were never assigned.
    expect(read(ResultChatEmbedSettingVO, write(ResultChatEmbedSettingVO, envelope)).equals(envelope)).toBe(
      true,
    );
    // The defaults belong to the nested model alone. An envelope without `data` does not gain one,
    // whether it is read or built.
    expect(read(ResultChatEmbedSettingVO, `{}`).equals(ResultChatEmbedSettingVO.builder().build())).toBe(
      true,
    );
  });
});

describe("settings and their save request", () => {
  test("JSON of one reads into the other key for key, yet the two are never equal", () => {
    const vo = read(ChatSettingVO, settings);
    // A key that the save request lacked would be dropped without an error here, as unknown keys
    // are, and would show up only in the text comparison that follows.
    const req = read(ChatSettingSaveRequest, write(ChatSettingVO, vo));
    expect(write(ChatSettingSaveRequest, req)).toBe(json(settings));
    expect(read(ChatSettingVO, write(ChatSettingSaveRequest, req)).equals(vo)).toBe(true);
    // Reduces each field to its key and type name, so the comparison also catches a shared key
    // with differing types. The order of the fields counts as well.
    const shape = (fields: typeof ChatSettingVO.fields) => fields.map((f) => `${f.key}: ${typeName(f.type)}`);
    expect(shape(ChatSettingSaveRequest.fields)).toEqual(shape(ChatSettingVO.fields));
    // A field added to both models would leave their shapes equal, but it breaks this count and so
    // calls for extending `settings`, which the round trips depend on for full coverage.
    expect(ChatSettingVO.fields).toHaveLength(33);
    // Equality includes the model itself: the same content does not make the two equal, and
    // neither does having no content at all, as the next line shows.
    expect(vo.equals(req)).toBe(false);
    expect(ChatSettingVO.builder().build().equals(ChatSettingSaveRequest.builder().build())).toBe(false);
  });

  test("repeated entries and their order are kept", () => {
    const vo = read(ChatSettingVO, settings);
    // The lists are not treated as sets, so 5 stays in twice. Map keys likewise keep their order
    // of arrival, `fr` before `en`, rather than being sorted.
    expect(vo.showcaseItemIds).toEqual([5, 1, 5]);
    expect(vo.quickQuestions?.get("en")).toEqual(["Menu?", "Menu?", "Hours?"]);
    expect([...(vo.welcome?.keys() ?? [])]).toEqual(["fr", "en"]);
  });

  test("a bundle that cannot be read fails the whole read", () => {
    const e = thrown(() =>
      read(ResultChatSettingVO, `{"data":{"enabled":true,"bundles":[{"partySize":"2"}]}}`),
    );
    expect(e).toBeInstanceOf(WireReadError);
    // The text `"2"` for `partySize` is what cannot be read. The message opens with the outermost
    // model and also names the nested one, so a failure deep in a list can be located from the
    // text alone.
    expect(e.message).toContain("Deserializing to 'ResultChatSettingVO' failed due to: ");
    expect(e.message).toContain("'ChatBundleVO'");
  });
});

describe("test console", () => {
  // For a required field null is no different from a missing key: both rows must produce the
  // identical message, and the valid `locale` beside the null does not help.
  test.each([
    ["an empty object", `{}`],
    ["a null question", `{"question":null,"locale":"en"}`],
  ])("a test request from %s fails for its question", (_name, text) => {
    const e = thrown(() => read(ChatTestRequest, text));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toBe(
      `Deserializing to 'ChatTestRequest' failed due to: Tried to construct class "ChatTestRequest" with null for non-nullable field "question".`,
    );
    // Building throws the required-field error directly, whereas reading wraps it in a
    // `WireReadError`; code that handles both paths has to expect both types.
    expect(thrown(() => ChatTestRequest.builder().build())).toBeInstanceOf(RequiredFieldError);
  });

  test("a request with only a question writes that single key", () => {
    // Optional fields that were not set are left out altogether, not written as null.
    expect(
      write(
        ChatTestRequest,
        ChatTestRequest.build((b) => {
          b.question = "Vegan?";
        }),
      ),
    ).toBe(`{"question":"Vegan?"}`);
  });

  // Each text is valid JSON with one value of the wrong kind, and nothing is converted: a number
  // is no text id, 1 is no boolean, 12.5 is refused for `avgLatencyMs`, and a single text is not
  // taken as a list of one.
  test.each([
    row(ChatSetVO, `{"id":4}`),
    row(ProposalLineVO, `{"name":"Noodles"}`),
    row(ChatTestVO, `{"facts":["a"]}`),
    row(ChatInsightVO, `{"avgLatencyMs":12.5}`),
    row(ChatBundleVO, `{"enabled":1}`),
    row(ChatFaqVO, `{"id":7}`),
    row(ChatEmbedSettingVO, `{"domains":"a.com"}`),
    row(ChatQuotaVO, `{"exhausted":"false"}`),
  ])("%s fails to read", (_name, decl, text) => {
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });

  test("plain-text names of sets and dishes read, and decimals keep their value", () => {
    const set = read(ChatSetVO, `{"name":"Duo","total":"19.90"}`);
    // The total arrives as text and is read by amount, so the trailing zero of 19.90 makes no
    // difference to the comparison with 19.9.
    expect(set.total).toEqual(new Decimal("19.9"));
    // A dish takes its name as plain text, while `ProposalLineVO` expects a map by language and
    // refuses a bare text, as the rows above show.
    expect(read(ChatDishVO, `{"name":"Pho"}`).name).toBe("Pho");
  });
});

describe("dates of FAQ, insights and usage", () => {
  test.each([
    row(ChatFaqVO, `{"validFrom":"first of May"}`),
    row(ChatInsightVO, `{"from":"yesterday"}`),
    row(ChatUsageVO, `{"statDate":"02.05.2024"}`),
  ])("%s with a text that is no date fails to read", (_name, decl, text) => {
    // Only the throwing is asserted here, not the error class. The day-first text 02.05.2024 is
    // refused rather than interpreted, so senders must use the year-month-day form.
    expect(() => read(decl, text)).toThrow();
  });

  test("a calendar date is written as a date, never as a date-time", () => {
    expect(roundTrip(ChatUsageVO, `{"statDate":"2024-05-02"}`)).toBe(`{"statDate":"2024-05-02"}`);
    // Looks at the stage before JSON text, where a model is a `Map` from key to written value. The
    // date is already plain text there, with no time of day or zone that could move it to a
    // neighbouring day.
    expect(registry.serialize(read(ChatInsightVO, `{"from":"2024-05-01"}`), ChatInsightVO)).toEqual(
      new Map([["from", "2024-05-01"]]),
    );
  });
});
