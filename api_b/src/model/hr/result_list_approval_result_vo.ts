/*
 * Wraps a list of approval results in the result envelope, so one response can carry several
 * outcomes, each shaped by ApprovalResultVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ApprovalResultVO } from "./approval_result_vo";

/** Envelope of a list of `ApprovalResultVO`. */
export const ResultListApprovalResultVO = result(
  "ResultListApprovalResultVO",
  t.list(t.model(() => ApprovalResultVO)),
);
export type ResultListApprovalResultVO = Value<typeof ResultListApprovalResultVO>;
export type ResultListApprovalResultVOBuilder = Builder<typeof ResultListApprovalResultVO>;
