/*
 * Wraps PayOrderDetailVO in a result envelope, so an order's row and its timeline entries come
 * back together in a single payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PayOrderDetailVO } from "./pay_order_detail_vo";

/** Envelope of one PayOrderDetailVO. */
export const ResultPayOrderDetailVO = result(
  "ResultPayOrderDetailVO",
  t.model(() => PayOrderDetailVO),
);
export type ResultPayOrderDetailVO = Value<typeof ResultPayOrderDetailVO>;
export type ResultPayOrderDetailVOBuilder = Builder<typeof ResultPayOrderDetailVO>;
