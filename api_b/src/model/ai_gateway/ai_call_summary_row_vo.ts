/*
 * Declares the row that AiCallSummaryVO lists in its rows, with token counts split by kind as
 * integers and the cost as a decimal.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One row of a monthly AI call summary. */
export const AiCallSummaryRowVO = model("AiCallSummaryRowVO", {
  origin: t.string(),
  featureCode: t.string(),
  billingState: t.string(),
  channelId: t.int(),
  channelName: t.string(),
  calls: t.int(),
  pendingCalls: t.int(),
  inputTokens: t.int(),
  cacheReadTokens: t.int(),
  cacheWriteTokens: t.int(),
  audioTokens: t.int(),
  outputTokens: t.int(),
  reasoningTokens: t.int(),
  costEur: t.decimal(),
  merchantBillable: t.bool(),
});
/**
 * Shares its name with the constant, so one import gives both the runtime declaration and the
 * value type.
 */
export type AiCallSummaryRowVO = Value<typeof AiCallSummaryRowVO>;
export type AiCallSummaryRowVOBuilder = Builder<typeof AiCallSummaryRowVO>;
