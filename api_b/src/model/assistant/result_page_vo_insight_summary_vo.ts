/*
 * Wraps one PageVOInsightSummaryVO in a result envelope, so the payload is a page model and not a
 * bare list of summaries.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOInsightSummaryVO } from "./page_vo_insight_summary_vo";

/** Envelope of one PageVOInsightSummaryVO. */
export const ResultPageVOInsightSummaryVO = result(
  "ResultPageVOInsightSummaryVO",
  t.model(() => PageVOInsightSummaryVO),
);
export type ResultPageVOInsightSummaryVO = Value<typeof ResultPageVOInsightSummaryVO>;
export type ResultPageVOInsightSummaryVOBuilder = Builder<typeof ResultPageVOInsightSummaryVO>;
