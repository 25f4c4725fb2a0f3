/*
 * Serves as the element type of `records` in `ApprovalPageVO`. Total, normal, planned and `ot`
 * minutes are separate integers; nothing here checks that they add up, so the values are taken as
 * supplied.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One employee's line on the approval page. */
export const ApprovalRowVO = model("ApprovalRowVO", {
  employeeId: t.int(),
  employeeName: t.string(),
  station: t.string(),
  approvalStatus: t.string(),
  approvalId: t.int(),
  approvedAt: t.instant(),
  approvedByName: t.string(),
  pendingSessionCount: t.int(),
  anomalyCount: t.int(),
  totalMinutes: t.int(),
  normalMinutes: t.int(),
  ot10Minutes: t.int(),
  ot20Minutes: t.int(),
  ot50Minutes: t.int(),
  plannedMinutes: t.int(),
  absenceDays: t.int(),
});
export type ApprovalRowVO = Value<typeof ApprovalRowVO>;
export type ApprovalRowVOBuilder = Builder<typeof ApprovalRowVO>;
