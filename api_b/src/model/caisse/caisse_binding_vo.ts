import { type Builder, model, t, type Value } from "@kvpos/wire";

/**
 * The restaurant's binding to its till system as the back office reports it. It tells only
 * whether an API key and a callback secret are stored, never the values themselves.
 */
export const CaisseBindingVO = model("CaisseBindingVO", {
  id: t.int(),
  legacyClientNumber: t.string(),
  legacyBaseUrl: t.string(),
  apiKeyConfigured: t.bool(),
  apiKeyUpdatedAt: t.instant(),
  callbackSecretConfigured: t.bool(),
  callbackSecretUpdatedAt: t.instant(),
  syncMode: t.string(),
  kitchenPrintSide: t.string(),
  deliveryFeeProductId: t.string(), // text, not an integer
  enabled: t.bool(),
  lastPingAt: t.instant(),
  lastPingOk: t.bool(),
  lastPingMessage: t.string(),
  lastCallbackAt: t.instant(),
  lastCallbackOk: t.bool(),
  lastMenuImportAt: t.instant(),
  mockMode: t.bool(),
});
export type CaisseBindingVO = Value<typeof CaisseBindingVO>;
export type CaisseBindingVOBuilder = Builder<typeof CaisseBindingVO>;
