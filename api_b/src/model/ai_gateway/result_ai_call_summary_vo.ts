/*
 * Builds the envelope with result instead of model, so its own fields come from the wire library
 * and not from here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiCallSummaryVO } from "./ai_call_summary_vo";

/** Envelope of one AiCallSummaryVO. */
export const ResultAiCallSummaryVO = result(
  "ResultAiCallSummaryVO",
  t.model(() => AiCallSummaryVO),
);
export type ResultAiCallSummaryVO = Value<typeof ResultAiCallSummaryVO>;
export type ResultAiCallSummaryVOBuilder = Builder<typeof ResultAiCallSummaryVO>;
