/*
 * Gives a monthly price with the dates of a period and the date it takes effect; credit is a
 * separate flag beside the price.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One proration line of a pricing request. */
export const PricingProrationLine = model("PricingProrationLine", {
  label: t.string(),
  monthlyPrice: t.decimal(),
  effectiveFrom: t.date(),
  periodStart: t.date(),
  periodEnd: t.date(),
  credit: t.bool(),
});
export type PricingProrationLine = Value<typeof PricingProrationLine>;
export type PricingProrationLineBuilder = Builder<typeof PricingProrationLine>;
