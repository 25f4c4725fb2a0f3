/*
 * Sends averages and rates as fields of their own beside the counts, and nothing here derives them
 * or checks that they agree. Cost average and rates are decimals, while avgLatencyMs is an
 * integer.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One side of a variant comparison. */
export const AiVariantSideVO = model("AiVariantSideVO", {
  variant: t.string(),
  callCount: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  errorCount: t.int(),
  costEur: t.decimal(),
  queries: t.int(),
  avgCostEur: t.decimal(),
  thumbsUp: t.int(),
  thumbsDown: t.int(),
  thumbsUpRate: t.decimal(),
  proposals: t.int(),
  converted: t.int(),
  conversionRate: t.decimal(),
  avgLatencyMs: t.int(),
});
export type AiVariantSideVO = Value<typeof AiVariantSideVO>;
export type AiVariantSideVOBuilder = Builder<typeof AiVariantSideVO>;
