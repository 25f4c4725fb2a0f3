/*
 * Builds a page model around InsightSummaryVO with the pageVO helper, so listed entries leave out
 * the content text that InsightVO has.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { InsightSummaryVO } from "./insight_summary_vo";

/** One page of InsightSummaryVO records. */
export const PageVOInsightSummaryVO = pageVO("PageVOInsightSummaryVO", () => InsightSummaryVO);
export type PageVOInsightSummaryVO = Value<typeof PageVOInsightSummaryVO>;
export type PageVOInsightSummaryVOBuilder = Builder<typeof PageVOInsightSummaryVO>;
