import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One insight report in short, the entry of a page. */
export const InsightSummaryVO = model("InsightSummaryVO", {
  id: t.int(),
  language: t.string(),
  status: t.string(),
  reviewCount: t.int(),
  model: t.string(),
  filterSnapshot: t.string(),
  errorMsg: t.string(),
  createdAt: t.instant(),
  finishedAt: t.instant(),
});
export type InsightSummaryVO = Value<typeof InsightSummaryVO>;
export type InsightSummaryVOBuilder = Builder<typeof InsightSummaryVO>;
