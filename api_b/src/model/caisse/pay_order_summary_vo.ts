/*
 * Declares a model of two independent integer counters, which ResultPayOrderSummaryVO carries as
 * its payload.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Two counts over online-payment orders. */
export const PayOrderSummaryVO = model("PayOrderSummaryVO", {
  pending: t.int(),
  refundTodo: t.int(),
});
export type PayOrderSummaryVO = Value<typeof PayOrderSummaryVO>;
export type PayOrderSummaryVOBuilder = Builder<typeof PayOrderSummaryVO>;
