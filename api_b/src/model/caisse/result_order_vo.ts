/*
 * Wraps one OrderVO, a model imported from the neighbouring order area, in a result envelope
 * declared here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OrderVO } from "../order/order_vo";

/** Envelope of one OrderVO. */
export const ResultOrderVO = result(
  "ResultOrderVO",
  t.model(() => OrderVO),
);
export type ResultOrderVO = Value<typeof ResultOrderVO>;
export type ResultOrderVOBuilder = Builder<typeof ResultOrderVO>;
