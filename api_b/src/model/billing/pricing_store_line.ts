import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One store of a pricing request with its plan and add-ons. */
export const PricingStoreLine = model("PricingStoreLine", {
  storeName: t.string(),
  planId: t.int(),
  addonFeatureCodes: t.list(t.string()),
  planUnitPrice: t.decimal(),
  addonUnitPrices: t.map(t.decimal()),
});
export type PricingStoreLine = Value<typeof PricingStoreLine>;
export type PricingStoreLineBuilder = Builder<typeof PricingStoreLine>;
