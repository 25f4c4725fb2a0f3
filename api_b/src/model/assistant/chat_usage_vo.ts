/*
 * Describes one date's counters with input and output tokens kept apart, whereas ChatQuotaVO
 * carries a single totalTokens figure for its date.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The assistant's usage counters for one date. */
export const ChatUsageVO = model("ChatUsageVO", {
  statDate: t.date(),
  callCount: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  cacheHits: t.int(),
  refusedCount: t.int(),
  blockedCount: t.int(),
  errorCount: t.int(),
});
export type ChatUsageVO = Value<typeof ChatUsageVO>;
export type ChatUsageVOBuilder = Builder<typeof ChatUsageVO>;
