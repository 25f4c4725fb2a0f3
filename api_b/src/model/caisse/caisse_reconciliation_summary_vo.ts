import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Counts of a day's reconciliation with the till. */
export const CaisseReconciliationSummaryVO = model("CaisseReconciliationSummaryVO", {
  expected: t.int(),
  imported: t.int(),
  checkedOut: t.int(),
  paidOnline: t.int(),
  refundedButCheckedOut: t.int(),
  notPushed: t.int(),
  priceMismatch: t.int(), // a count here; the row holds a flag of the same name
  comboFallback: t.int(),
});
export type CaisseReconciliationSummaryVO = Value<typeof CaisseReconciliationSummaryVO>;
export type CaisseReconciliationSummaryVOBuilder = Builder<typeof CaisseReconciliationSummaryVO>;
