/*
 * Puts a page of orders inside a result envelope; the page model comes ready-made from the order
 * area's order_vo module.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOOrderVO } from "../order/order_vo";

/** Envelope of one PageVOOrderVO. */
export const ResultPageVOOrderVO = result(
  "ResultPageVOOrderVO",
  t.model(() => PageVOOrderVO),
);
export type ResultPageVOOrderVO = Value<typeof ResultPageVOOrderVO>;
export type ResultPageVOOrderVOBuilder = Builder<typeof ResultPageVOOrderVO>;
