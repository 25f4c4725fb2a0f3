/*
 * Wraps a list of document statuses in the result envelope; the value and builder types follow the
 * declaration, so they cannot drift.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocStatusVO } from "./hr_doc_status_vo";

/** Envelope of a list of `HrDocStatusVO`. */
export const ResultListHrDocStatusVO = result(
  "ResultListHrDocStatusVO",
  t.list(t.model(() => HrDocStatusVO)),
);
export type ResultListHrDocStatusVO = Value<typeof ResultListHrDocStatusVO>;
export type ResultListHrDocStatusVOBuilder = Builder<typeof ResultListHrDocStatusVO>;
