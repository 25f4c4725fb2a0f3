/*
 * Wraps a document draft in the result envelope; the draft's own fields are declared in
 * HrDocDraftVO, not here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocDraftVO } from "./hr_doc_draft_vo";

/** Envelope of one `HrDocDraftVO`. */
export const ResultHrDocDraftVO = result(
  "ResultHrDocDraftVO",
  t.model(() => HrDocDraftVO),
);
export type ResultHrDocDraftVO = Value<typeof ResultHrDocDraftVO>;
export type ResultHrDocDraftVOBuilder = Builder<typeof ResultHrDocDraftVO>;
