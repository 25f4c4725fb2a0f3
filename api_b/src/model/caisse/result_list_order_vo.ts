/*
 * Wraps a plain list of OrderVO in a result envelope; ResultPageVOOrderVO is the counterpart for
 * paged orders.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OrderVO } from "../order/order_vo";

/** Envelope of a list of OrderVO. */
export const ResultListOrderVO = result("ResultListOrderVO", t.list(t.model(() => OrderVO)));
export type ResultListOrderVO = Value<typeof ResultListOrderVO>;
export type ResultListOrderVOBuilder = Builder<typeof ResultListOrderVO>;
