/*
 * Describes a report with its content text; it shares the other fields with InsightSummaryVO,
 * which has filterSnapshot in place of content.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One insight report in full. */
export const InsightVO = model("InsightVO", {
  id: t.int(),
  language: t.string(),
  status: t.string(),
  content: t.string(),
  errorMsg: t.string(),
  reviewCount: t.int(),
  model: t.string(),
  createdAt: t.instant(),
  finishedAt: t.instant(),
});
export type InsightVO = Value<typeof InsightVO>;
export type InsightVOBuilder = Builder<typeof InsightVO>;
