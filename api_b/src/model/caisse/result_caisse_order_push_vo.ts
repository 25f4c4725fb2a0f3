/*
 * Wraps a single CaisseOrderPushVO in a result envelope; a page of the same records travels in
 * ResultPageVOCaisseOrderPushVO instead.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseOrderPushVO } from "./caisse_order_push_vo";

/** Envelope of one CaisseOrderPushVO. */
export const ResultCaisseOrderPushVO = result(
  "ResultCaisseOrderPushVO",
  t.model(() => CaisseOrderPushVO),
);
export type ResultCaisseOrderPushVO = Value<typeof ResultCaisseOrderPushVO>;
export type ResultCaisseOrderPushVOBuilder = Builder<typeof ResultCaisseOrderPushVO>;
