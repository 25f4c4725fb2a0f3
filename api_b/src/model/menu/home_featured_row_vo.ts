/*
 * Describes the rows listed by HomeFeaturedAdminVO, joining the itemId and badge that
 * HomeFeaturedEntry also carries with the item's name, image, price and status.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One featured row of the ordering home page. */
export const HomeFeaturedRowVO = model("HomeFeaturedRowVO", {
  itemId: t.int(),
  name: t.map(t.string()),
  imageUrl: t.string(),
  price: t.decimal(),
  status: t.string(),
  badge: t.string(),
  showing: t.bool(),
});
export type HomeFeaturedRowVO = Value<typeof HomeFeaturedRowVO>;
export type HomeFeaturedRowVOBuilder = Builder<typeof HomeFeaturedRowVO>;
