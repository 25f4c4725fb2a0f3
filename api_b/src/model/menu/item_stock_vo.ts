/*
 * Describes an item's stock in whole numbers, keeping the daily default, the initial quantity and
 * the remaining quantity in separate fields.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The stock of one menu item. */
export const ItemStockVO = model("ItemStockVO", {
  itemId: t.int(),
  name: t.map(t.string()),
  status: t.string(),
  dailyStockDefault: t.int(),
  initialQty: t.int(),
  remainingQty: t.int(),
  initialized: t.bool(),
});
export type ItemStockVO = Value<typeof ItemStockVO>;
export type ItemStockVOBuilder = Builder<typeof ItemStockVO>;
