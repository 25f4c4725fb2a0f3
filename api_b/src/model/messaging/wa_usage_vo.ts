/*
 * Defines a restaurant's own monthly view, combining message counts, free-tier use, a cost
 * estimate and pilot spending. The estimate appears twice, in euros and as metaEstimate beside the
 * currency field, with estimated and unpricedCount qualifying the figures.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One restaurant's WhatsApp usage and cost estimate for one month. */
export const WaUsageVO = model("WaUsageVO", {
  month: t.string(),
  bound: t.bool(),
  payer: t.string(),
  serviceCount: t.int(),
  freeTierUsed: t.int(),
  freeTierLimit: t.int(),
  deliveredCount: t.int(),
  chargedCount: t.int(),
  metaEstimateEur: t.decimal(),
  currency: t.string(),
  metaEstimate: t.decimal(),
  estimated: t.bool(),
  unpricedCount: t.int(),
  pilotCapEur: t.decimal(),
  pilotSpentEur: t.decimal(),
  pilotCapped: t.bool(),
  pilotUntil: t.date(),
});
export type WaUsageVO = Value<typeof WaUsageVO>;
export type WaUsageVOBuilder = Builder<typeof WaUsageVO>;
