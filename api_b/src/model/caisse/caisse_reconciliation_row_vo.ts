import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One order of a day's reconciliation: its own side beside its till side, and four flags. */
export const CaisseReconciliationRowVO = model("CaisseReconciliationRowVO", {
  orderId: t.string(), // text, not an integer
  orderNo: t.string(),
  channel: t.string(),
  status: t.string(),
  payStatus: t.string(),
  payMethod: t.string(),
  totalAmount: t.string(), // the amount text exactly as the server wrote it, not a decimal
  placedAt: t.instant(),
  pushStatus: t.string(),
  caisseOrderId: t.string(),
  caisseImportedAt: t.instant(),
  caissePaidAt: t.instant(),
  refunded: t.bool(),
  crossDay: t.bool(),
  priceMismatch: t.bool(),
  comboFallback: t.bool(),
});
export type CaisseReconciliationRowVO = Value<typeof CaisseReconciliationRowVO>;
export type CaisseReconciliationRowVOBuilder = Builder<typeof CaisseReconciliationRowVO>;
