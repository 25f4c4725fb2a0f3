/*
 * Wraps an approval page in the result envelope; the arrow function delays reading ApprovalPageVO
 * until the wire library calls it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ApprovalPageVO } from "./approval_page_vo";

/** Envelope of one `ApprovalPageVO`. */
export const ResultApprovalPageVO = result(
  "ResultApprovalPageVO",
  t.model(() => ApprovalPageVO),
);
export type ResultApprovalPageVO = Value<typeof ResultApprovalPageVO>;
export type ResultApprovalPageVOBuilder = Builder<typeof ResultApprovalPageVO>;
