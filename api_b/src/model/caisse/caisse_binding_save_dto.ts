import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that stores the till binding; the API key is the one secret it carries. */
export const CaisseBindingSaveDTO = model("CaisseBindingSaveDTO", {
  legacyClientNumber: t.string().required(),
  legacyBaseUrl: t.string().required(),
  apiKey: t.string().secret(),
  syncMode: t.string(),
  kitchenPrintSide: t.string(),
  deliveryFeeProductId: t.string(), // text, not an integer
  enabled: t.bool(),
});
export type CaisseBindingSaveDTO = Value<typeof CaisseBindingSaveDTO>;
export type CaisseBindingSaveDTOBuilder = Builder<typeof CaisseBindingSaveDTO>;
