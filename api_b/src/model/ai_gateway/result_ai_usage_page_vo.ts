/*
 * Holds the page object and not a bare list, so total and limit arrive together with the rows.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiUsagePageVO } from "./ai_usage_page_vo";

/** Envelope of one AiUsagePageVO. */
export const ResultAiUsagePageVO = result(
  "ResultAiUsagePageVO",
  t.model(() => AiUsagePageVO),
);
export type ResultAiUsagePageVO = Value<typeof ResultAiUsagePageVO>;
export type ResultAiUsagePageVOBuilder = Builder<typeof ResultAiUsagePageVO>;
