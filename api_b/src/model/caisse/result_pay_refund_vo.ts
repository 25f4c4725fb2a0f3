/*
 * Wraps PayRefundVO in a result envelope; PayOrderRowVO nests the same refund model in its refund
 * field.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PayRefundVO } from "./pay_refund_vo";

/** Envelope of one PayRefundVO. */
export const ResultPayRefundVO = result(
  "ResultPayRefundVO",
  t.model(() => PayRefundVO),
);
export type ResultPayRefundVO = Value<typeof ResultPayRefundVO>;
export type ResultPayRefundVOBuilder = Builder<typeof ResultPayRefundVO>;
