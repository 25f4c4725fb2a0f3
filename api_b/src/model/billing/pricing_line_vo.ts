/*
 * Describes a line of a PricingQuoteVO; unlike PltQuoteLineVO it carries an integer storeSeq
 * beside the store name and puts the label before the codes.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One priced line of a pricing quote. */
export const PricingLineVO = model("PricingLineVO", {
  lineType: t.string(),
  label: t.string(),
  storeName: t.string(),
  storeSeq: t.int(),
  planCode: t.string(),
  featureCode: t.string(),
  quantity: t.int(),
  unitPrice: t.decimal(),
  amount: t.decimal(),
});
export type PricingLineVO = Value<typeof PricingLineVO>;
export type PricingLineVOBuilder = Builder<typeof PricingLineVO>;
