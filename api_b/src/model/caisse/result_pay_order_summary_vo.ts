/*
 * Wraps PayOrderSummaryVO in a result envelope; the payload is a model holding both counts, unlike
 * ResultInteger, whose payload is a bare integer.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PayOrderSummaryVO } from "./pay_order_summary_vo";

/** Envelope of one PayOrderSummaryVO. */
export const ResultPayOrderSummaryVO = result(
  "ResultPayOrderSummaryVO",
  t.model(() => PayOrderSummaryVO),
);
export type ResultPayOrderSummaryVO = Value<typeof ResultPayOrderSummaryVO>;
export type ResultPayOrderSummaryVOBuilder = Builder<typeof ResultPayOrderSummaryVO>;
