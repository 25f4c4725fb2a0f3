/*
 * Ties the counters to statDate, a calendar date without time or zone, and splits tokens more
 * finely than AiUsageRankVO, adding cache writes, audio input and reasoning. AiUsagePageVO carries
 * these rows a page at a time.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One row of AI usage by day, scene, variant and restaurant. */
export const AiUsageVO = model("AiUsageVO", {
  statDate: t.date(),
  scene: t.string(),
  task: t.string(),
  variant: t.string(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  callCount: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  cacheReadInputTokens: t.int(),
  cacheWriteInputTokens: t.int(),
  audioInputTokens: t.int(),
  reasoningTokens: t.int(),
  errorCount: t.int(),
  unpricedCallCount: t.int(),
  noUsageCallCount: t.int(),
  costEur: t.decimal(),
  channelId: t.int(),
  channelName: t.string(),
  model: t.string(),
});
export type AiUsageVO = Value<typeof AiUsageVO>;
export type AiUsageVOBuilder = Builder<typeof AiUsageVO>;
