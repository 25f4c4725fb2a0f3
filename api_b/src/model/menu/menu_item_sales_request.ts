/*
 * Carries three fields that MenuItem also has; here channels and stockLimited are marked required,
 * while dailyStockDefault may be left out.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body with an item's sales settings. */
export const MenuItemSalesRequest = model("MenuItemSalesRequest", {
  channels: t.list(t.string()).required(),
  stockLimited: t.bool().required(),
  dailyStockDefault: t.int(),
});
export type MenuItemSalesRequest = Value<typeof MenuItemSalesRequest>;
export type MenuItemSalesRequestBuilder = Builder<typeof MenuItemSalesRequest>;
