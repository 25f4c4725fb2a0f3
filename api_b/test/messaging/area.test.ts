/*
 * Checks what the messaging area registers: its models and their order, the fields kept out of
 * text forms, and the list types its registry can build. The registry from areaFixture goes first
 * to the shared suite and then serves the tests here, which also use it to reach a common model
 * that the area's own array does not hold. The expected names are written out by hand, so a change
 * to the area's models has to be repeated here.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as messaging from "../../src/model/messaging";
import { messagingEnums, messagingModels } from "../../src/model/messaging";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(messagingModels, messagingEnums);

runAreaSuite("messaging", messagingModels, registry);

/**
 * Byte order puts capitals before small letters, which is not how a dictionary sorts.
 * PlatformWhatsappBindRequest therefore precedes PlatformWhatsappBindingVO, because R sorts before
 * i, and the WhatsAppFunnel names precede those starting with Whatsapp.
 */
const expectedNames = [
  "ConversationDetailVO",
  "ConversationVO",
  "InboxSummaryVO",
  "MessageVO",
  "MsgChannelUsageVO",
  "MsgPurposeCountVO",
  "MsgUsageVO",
  "PageConversationVO",
  "PagePlatformWhatsappBindingVO",
  "PlatformWhatsappBillingRequest",
  "PlatformWhatsappBindRequest",
  "PlatformWhatsappBindingVO",
  "RestaurantMsgUsageVO",
  "ResultConversationDetailVO",
  "ResultInboxSummaryVO",
  "ResultListRestaurantMsgUsageVO",
  "ResultListWaEffectiveRateVO",
  "ResultListWaPilotVO",
  "ResultListWaRateVO",
  "ResultMsgUsageVO",
  "ResultPageConversationVO",
  "ResultPagePlatformWhatsappBindingVO",
  "ResultPlatformWhatsappBindingVO",
  "ResultWaPlatformUsageVO",
  "ResultWaPrepayStatusVO",
  "ResultWaRateUploadResultVO",
  "ResultWaUsageVO",
  "ResultWhatsAppFunnelVO",
  "ResultWhatsappAutomationSyncVO",
  "ResultWhatsappBindingVO",
  "ResultWhatsappEsConfigVO",
  "ResultWhatsappEsSignupResultVO",
  "ResultWhatsappHealthVO",
  "ResultWhatsappMenuFlowVO",
  "ResultWhatsappProfileSyncVO",
  "ResultWhatsappTemplatesVO",
  "WaEffectiveRateVO",
  "WaFreeTierStatVO",
  "WaMissingRateVO",
  "WaOrderContextVO",
  "WaPilotVO",
  "WaPlacedOrderVO",
  "WaPlatformUsageVO",
  "WaPrepayStatusVO",
  "WaRateUploadRequest",
  "WaRateUploadResultVO",
  "WaRateVO",
  "WaStoreUsageVO",
  "WaUsageLineVO",
  "WaUsageVO",
  "WhatsAppFunnelDayVO",
  "WhatsAppFunnelStepVO",
  "WhatsAppFunnelVO",
  "WhatsappAutomationSyncVO",
  "WhatsappBindingSaveRequest",
  "WhatsappBindingVO",
  "WhatsappEsConfigVO",
  "WhatsappEsSignupRequest",
  "WhatsappEsSignupResultVO",
  "WhatsappHealthVO",
  "WhatsappMenuFlowSwitchRequest",
  "WhatsappMenuFlowVO",
  "WhatsappOnboardingInfoVO",
  "WhatsappProfileSyncVO",
  "WhatsappTemplateVO",
  "WhatsappTemplatesVO",
];

const byName = (name: string): AnyModelDecl => {
  const m = messagingModels.find((x) => x.wireName === name);
  // Throwing here gives a clear message for a misspelled name and lets the return type exclude
  // undefined.
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("messaging registration", () => {
  test("the area holds exactly its 66 models, in byte order of their names", () => {
    expect(messagingModels.map((m) => m.wireName)).toEqual(expectedNames);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // toBe compares identity, so the export must be the very declaration in the array and not an
      // equal copy.
      expect((messaging as Record<string, unknown>)[name], name).toBe(byName(name));
    }
    expect(messagingEnums).toEqual([]);
  });

  test("the order items of its pages belong to the common models, not to this area", () => {
    expect(messagingModels.some((m) => m.wireName === "OrderItem")).toBe(false);
    // The registry holds more than the array passed to areaFixture. Models here can refer to
    // OrderItem without the area listing it, and listing it as well would break the name
    // comparison above.
    expect(registry.has("OrderItem")).toBe(true);
  });

  test("exactly the access tokens, the verify token and the signup code are left out of text forms", () => {
    const secret = messagingModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    // The entries follow model order, and each ends with the secret mode. Marking a new field as
    // secret, or removing a mark, has to be matched here; otherwise a token could start to appear
    // in printed models unnoticed.
    expect(secret).toEqual([
      "PlatformWhatsappBindRequest.accessToken:omit",
      "WhatsappBindingSaveRequest.accessToken:omit",
      "WhatsappBindingVO.verifyToken:omit",
      "WhatsappEsSignupRequest.code:omit",
    ]);
  });

  // Names are used instead of imported declarations because OrderItem is not among the area's own
  // models. The map turns each name into a title and name pair, and as const keeps that pair a
  // tuple for the typed callback.
  test.each(
    [
      "OrderItem",
      "ConversationVO",
      "MessageVO",
      "MsgPurposeCountVO",
      "PlatformWhatsappBindingVO",
      "RestaurantMsgUsageVO",
      "WaEffectiveRateVO",
      "WaFreeTierStatVO",
      "WaMissingRateVO",
      "WaPilotVO",
      "WaPlacedOrderVO",
      "WaRateVO",
      "WaStoreUsageVO",
      "WaUsageLineVO",
      "WhatsAppFunnelDayVO",
      "WhatsAppFunnelStepVO",
      "WhatsappTemplateVO",
    ].map((n) => [`list of ${n}`, n] as const),
  )("the registry can build a %s", (_title, name) => {
    // The declaration is fetched from the registry by name, so common and area models take the
    // same path.
    expect(registry.hasFactory(t.list(t.model(() => registry.model(name) as AnyModelDecl)).type)).toBe(true);
  });

  test("the registry can build a list of texts", () => {
    expect(registry.hasFactory(t.list(t.string()).type)).toBe(true);
  });
});
