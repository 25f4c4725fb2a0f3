/*
 * Carries total and limit beside the rows but no offset or page number, so a page does not say
 * where it starts.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { AiUsageVO } from "./ai_usage_vo";

/** One page of AI usage rows. */
export const AiUsagePageVO = model("AiUsagePageVO", {
  rows: t.list(t.model(() => AiUsageVO)),
  total: t.int(),
  limit: t.int(),
});
export type AiUsagePageVO = Value<typeof AiUsagePageVO>;
export type AiUsagePageVOBuilder = Builder<typeof AiUsagePageVO>;
