/*
 * Wraps a list of AiUsageRankVO as one result payload; the declaration states no ordering, so
 * nothing here promises that rows arrive sorted.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiUsageRankVO } from "./ai_usage_rank_vo";

/** Envelope of a list of AiUsageRankVO. */
export const ResultListAiUsageRankVO = result(
  "ResultListAiUsageRankVO",
  t.list(t.model(() => AiUsageRankVO)),
);
export type ResultListAiUsageRankVO = Value<typeof ResultListAiUsageRankVO>;
export type ResultListAiUsageRankVOBuilder = Builder<typeof ResultListAiUsageRankVO>;
