/*
 * Carries two whole-number counts and a bound flag for the inbox, none of them marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The summary of the inbox. */
export const InboxSummaryVO = model("InboxSummaryVO", {
  waiting: t.int(),
  humanTotal: t.int(),
  bound: t.bool(),
});
export type InboxSummaryVO = Value<typeof InboxSummaryVO>;
export type InboxSummaryVOBuilder = Builder<typeof InboxSummaryVO>;
