/*
 * Defines what a conversation has gathered towards an order: the member, the current step,
 * delivery details and cart totals. Orders already placed are nested as a list of WaPlacedOrderVO,
 * apart from the cart.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { WaPlacedOrderVO } from "./wa_placed_order_vo";

/** The ordering state of one conversation. */
export const WaOrderContextVO = model("WaOrderContextVO", {
  memberId: t.int(),
  memberName: t.string(),
  step: t.string(),
  mode: t.string(),
  address: t.string(),
  scheduledAt: t.instant(),
  contactName: t.string(),
  cartLines: t.int(),
  cartSubtotal: t.decimal(),
  currency: t.string(),
  orders: t.list(t.model(() => WaPlacedOrderVO)),
});
export type WaOrderContextVO = Value<typeof WaOrderContextVO>;
export type WaOrderContextVOBuilder = Builder<typeof WaOrderContextVO>;
