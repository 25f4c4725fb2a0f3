/*
 * Collects the input of a price calculation: stores with their plans, group add-ons, tax details,
 * a discount and prorations. Only billingCycle is marked required. groupAddonUnitPrices is a map
 * of decimals beside the list of add-on codes, the same pairing PricingStoreLine uses for a store.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PricingProrationLine } from "./pricing_proration_line";
import { PricingStoreLine } from "./pricing_store_line";

/** A request for a pricing quote; also the `pricing` of a saved quote. */
export const PricingQuoteRequest = model("PricingQuoteRequest", {
  stores: t.list(t.model(() => PricingStoreLine)),
  groupAddonFeatureCodes: t.list(t.string()),
  groupAddonUnitPrices: t.map(t.decimal()),
  billingCycle: t.string().required(),
  billingCountry: t.string(),
  vatNumber: t.string(),
  discountType: t.string(),
  discountValue: t.decimal(),
  prorations: t.list(t.model(() => PricingProrationLine)),
});
export type PricingQuoteRequest = Value<typeof PricingQuoteRequest>;
export type PricingQuoteRequestBuilder = Builder<typeof PricingQuoteRequest>;
