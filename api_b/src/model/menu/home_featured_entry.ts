/*
 * Describes one element of the list in HomeFeaturedSaveRequest; the item id is marked required,
 * the badge is not.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One featured item to save. */
export const HomeFeaturedEntry = model("HomeFeaturedEntry", {
  itemId: t.int().required(),
  badge: t.string(),
});
export type HomeFeaturedEntry = Value<typeof HomeFeaturedEntry>;
export type HomeFeaturedEntryBuilder = Builder<typeof HomeFeaturedEntry>;
