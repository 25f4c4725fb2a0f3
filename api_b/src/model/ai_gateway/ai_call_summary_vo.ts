/*
 * Puts the totals of one restaurant and month above a list of AiCallSummaryRowVO. The row model is
 * passed as an arrow function, so it is looked up when that function is called, not while this
 * module loads.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { AiCallSummaryRowVO } from "./ai_call_summary_row_vo";

/** A restaurant's monthly AI call summary, costs in EUR. */
export const AiCallSummaryVO = model("AiCallSummaryVO", {
  restaurantId: t.int(),
  restaurantName: t.string(),
  month: t.string(),
  internalRestaurant: t.bool(),
  eurUsd: t.decimal(),
  fxDate: t.date(),
  calls: t.int(),
  pendingCalls: t.int(),
  costEur: t.decimal(),
  merchantCostEur: t.decimal(),
  awaitingDeliveryCostEur: t.decimal(),
  platformCostEur: t.decimal(),
  rows: t.list(t.model(() => AiCallSummaryRowVO)),
});
export type AiCallSummaryVO = Value<typeof AiCallSummaryVO>;
export type AiCallSummaryVOBuilder = Builder<typeof AiCallSummaryVO>;
