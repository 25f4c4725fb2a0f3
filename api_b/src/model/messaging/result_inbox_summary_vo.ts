/*
 * Wraps the inbox summary in the result envelope, so the summary's fields stay defined in
 * InboxSummaryVO and are not repeated here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { InboxSummaryVO } from "./inbox_summary_vo";

/** Envelope of one InboxSummaryVO. */
export const ResultInboxSummaryVO = result(
  "ResultInboxSummaryVO",
  t.model(() => InboxSummaryVO),
);
export type ResultInboxSummaryVO = Value<typeof ResultInboxSummaryVO>;
export type ResultInboxSummaryVOBuilder = Builder<typeof ResultInboxSummaryVO>;
