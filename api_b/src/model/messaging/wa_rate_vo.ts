/*
 * Defines a stored rate, whose price is read together with its market, category and currency;
 * effectiveFrom is a calendar date, createdAt an instant.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One rate record. */
export const WaRateVO = model("WaRateVO", {
  id: t.int(),
  market: t.string(),
  marketName: t.string(),
  category: t.string(),
  currency: t.string(),
  price: t.decimal(),
  effectiveFrom: t.date(),
  sourceUrl: t.string(),
  createdBy: t.int(),
  createdAt: t.instant(),
});
export type WaRateVO = Value<typeof WaRateVO>;
export type WaRateVOBuilder = Builder<typeof WaRateVO>;
