import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ApprovalRowVO } from "./approval_row_vo";

/** The approval state of one month, with counts and one row per employee. */
export const ApprovalPageVO = model("ApprovalPageVO", {
  month: t.date(),
  total: t.int(),
  approvedCount: t.int(),
  activeCount: t.int(),
  allApproved: t.bool(),
  records: t.list(t.model(() => ApprovalRowVO)),
});
export type ApprovalPageVO = Value<typeof ApprovalPageVO>;
export type ApprovalPageVOBuilder = Builder<typeof ApprovalPageVO>;
