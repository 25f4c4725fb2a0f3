/*
 * Has no field for the rank itself, so a position can come only from the order of the rows or from
 * sorting by a counter or by costEur.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A restaurant's rank in AI usage. */
export const AiUsageRankVO = model("AiUsageRankVO", {
  restaurantId: t.int(),
  restaurantName: t.string(),
  callCount: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  cacheReadInputTokens: t.int(),
  errorCount: t.int(),
  unpricedCallCount: t.int(),
  noUsageCallCount: t.int(),
  costEur: t.decimal(),
  activeDays: t.int(),
});
export type AiUsageRankVO = Value<typeof AiUsageRankVO>;
export type AiUsageRankVOBuilder = Builder<typeof AiUsageRankVO>;
