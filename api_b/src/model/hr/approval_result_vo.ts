/*
 * Keeps a success flag and message beside each employee's id, so a list of these can hold mixed
 * outcomes.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One employee's outcome of an approval. */
export const ApprovalResultVO = model("ApprovalResultVO", {
  employeeId: t.int(),
  employeeName: t.string(),
  success: t.bool(),
  message: t.string(),
});
export type ApprovalResultVO = Value<typeof ApprovalResultVO>;
export type ApprovalResultVOBuilder = Builder<typeof ApprovalResultVO>;
