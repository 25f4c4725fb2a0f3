/*
 * Defines the order entry that WaOrderContextVO lists under orders, keeping the scheduled time
 * apart from the time the order was placed.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One order placed through the conversation. */
export const WaPlacedOrderVO = model("WaPlacedOrderVO", {
  orderId: t.int(),
  orderNo: t.string(),
  pickupNo: t.string(),
  status: t.string(),
  mode: t.string(),
  scheduledAt: t.instant(),
  placedAt: t.instant(),
});
export type WaPlacedOrderVO = Value<typeof WaPlacedOrderVO>;
export type WaPlacedOrderVOBuilder = Builder<typeof WaPlacedOrderVO>;
