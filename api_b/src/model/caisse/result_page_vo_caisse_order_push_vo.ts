/*
 * Nests two layers: the result envelope carries PageVOCaisseOrderPushVO, which in turn carries the
 * CaisseOrderPushVO records, so readers unwrap the envelope before the page.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOCaisseOrderPushVO } from "./page_vo_caisse_order_push_vo";

/** Envelope of one PageVOCaisseOrderPushVO. */
export const ResultPageVOCaisseOrderPushVO = result(
  "ResultPageVOCaisseOrderPushVO",
  t.model(() => PageVOCaisseOrderPushVO),
);
export type ResultPageVOCaisseOrderPushVO = Value<typeof ResultPageVOCaisseOrderPushVO>;
export type ResultPageVOCaisseOrderPushVOBuilder = Builder<typeof ResultPageVOCaisseOrderPushVO>;
