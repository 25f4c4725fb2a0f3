/*
 * Returns the priced lines with subtotal, tax and total as decimals, and the tax mode and legal
 * mention as text. PltQuoteVO has totals of the same names, but no lines.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PricingLineVO } from "./pricing_line_vo";

/** A computed pricing quote. */
export const PricingQuoteVO = model("PricingQuoteVO", {
  lines: t.list(t.model(() => PricingLineVO)),
  subtotalHt: t.decimal(),
  taxMode: t.string(),
  taxRate: t.decimal(),
  taxAmount: t.decimal(),
  totalTtc: t.decimal(),
  legalMention: t.string(),
  monthlyEquivalentHt: t.decimal(),
  storeCount: t.int(),
});
export type PricingQuoteVO = Value<typeof PricingQuoteVO>;
export type PricingQuoteVOBuilder = Builder<typeof PricingQuoteVO>;
