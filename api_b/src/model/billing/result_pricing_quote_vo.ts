/*
 * Wraps a computed price in the result envelope; the payload is the PricingQuoteVO, not the
 * request it answers.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PricingQuoteVO } from "./pricing_quote_vo";

/** Envelope of one PricingQuoteVO. */
export const ResultPricingQuoteVO = result(
  "ResultPricingQuoteVO",
  t.model(() => PricingQuoteVO),
);
export type ResultPricingQuoteVO = Value<typeof ResultPricingQuoteVO>;
export type ResultPricingQuoteVOBuilder = Builder<typeof ResultPricingQuoteVO>;
