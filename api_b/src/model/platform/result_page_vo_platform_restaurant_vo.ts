/*
 * Adds the outer layer to a page of restaurants, so a reader goes through the envelope and then
 * the page to reach a restaurant.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOPlatformRestaurantVO } from "./page_vo_platform_restaurant_vo";

/** Envelope of one `PageVOPlatformRestaurantVO`. */
export const ResultPageVOPlatformRestaurantVO = result(
  "ResultPageVOPlatformRestaurantVO",
  t.model(() => PageVOPlatformRestaurantVO),
);
export type ResultPageVOPlatformRestaurantVO = Value<typeof ResultPageVOPlatformRestaurantVO>;
export type ResultPageVOPlatformRestaurantVOBuilder = Builder<typeof ResultPageVOPlatformRestaurantVO>;
