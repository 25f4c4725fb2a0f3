import { type Builder, model, t, type Value } from "@kvpos/wire";
import { CaisseReconciliationRowVO } from "./caisse_reconciliation_row_vo";
import { CaisseReconciliationSummaryVO } from "./caisse_reconciliation_summary_vo";

/** The reconciliation of one calendar day's orders with the till. */
export const CaisseReconciliationVO = model("CaisseReconciliationVO", {
  date: t.date(),
  timezone: t.string(), // the server's own form
  summary: t.model(() => CaisseReconciliationSummaryVO),
  rows: t.list(t.model(() => CaisseReconciliationRowVO)),
  truncated: t.bool(),
});
export type CaisseReconciliationVO = Value<typeof CaisseReconciliationVO>;
export type CaisseReconciliationVOBuilder = Builder<typeof CaisseReconciliationVO>;
