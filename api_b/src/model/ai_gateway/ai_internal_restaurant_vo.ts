/*
 * Pairs the restaurant with who marked it and when; createdAt is an instant, so it holds a moment
 * and not a day.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A restaurant marked as internal. */
export const AiInternalRestaurantVO = model("AiInternalRestaurantVO", {
  restaurantId: t.int(),
  restaurantName: t.string(),
  remark: t.string(),
  createdBy: t.int(),
  createdAt: t.instant(),
});
export type AiInternalRestaurantVO = Value<typeof AiInternalRestaurantVO>;
export type AiInternalRestaurantVOBuilder = Builder<typeof AiInternalRestaurantVO>;
