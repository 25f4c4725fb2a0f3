/*
 * Describes a menu category, where only the name is marked required; that name is a map of
 * strings, not a single string, and deleted is an integer, not a boolean.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A category of the menu. */
export const MenuCategory = model("MenuCategory", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.map(t.string()).required(),
  channels: t.list(t.string()),
  sortOrder: t.int(),
  status: t.string(),
  siteVisible: t.bool(),
});
export type MenuCategory = Value<typeof MenuCategory>;
export type MenuCategoryBuilder = Builder<typeof MenuCategory>;
