/*
 * Describes one option, tied to its group by groupId; only the name is marked required, and
 * priceDelta is a decimal, like the price of MenuItem.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An option item of an option group. */
export const OptionItem = model("OptionItem", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  groupId: t.int(),
  name: t.map(t.string()).required(),
  priceDelta: t.decimal(),
  sortOrder: t.int(),
  status: t.string(),
});
export type OptionItem = Value<typeof OptionItem>;
export type OptionItemBuilder = Builder<typeof OptionItem>;
