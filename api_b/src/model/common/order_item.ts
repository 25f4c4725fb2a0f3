/*
 * Declares a sort term: a column as text and an ascending flag.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

export const OrderItem = model("OrderItem", {
  column: t.string(),
  asc: t.bool(),
});

export type OrderItem = Value<typeof OrderItem>;
export type OrderItemBuilder = Builder<typeof OrderItem>;
