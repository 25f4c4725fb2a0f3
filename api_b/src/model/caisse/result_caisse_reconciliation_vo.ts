/*
 * Wraps CaisseReconciliationVO in a result envelope, so the day's summary counts, its rows and the
 * truncated flag arrive together as one payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseReconciliationVO } from "./caisse_reconciliation_vo";

/** Envelope of one CaisseReconciliationVO. */
export const ResultCaisseReconciliationVO = result(
  "ResultCaisseReconciliationVO",
  t.model(() => CaisseReconciliationVO),
);
export type ResultCaisseReconciliationVO = Value<typeof ResultCaisseReconciliationVO>;
export type ResultCaisseReconciliationVOBuilder = Builder<typeof ResultCaisseReconciliationVO>;
