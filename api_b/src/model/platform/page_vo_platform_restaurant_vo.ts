/*
 * Derives a page model whose items follow `PlatformRestaurantVO`, so a field added to that model
 * also reaches the items of this page.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { PlatformRestaurantVO } from "./platform_restaurant_vo";

/** One page of platform restaurants. */
export const PageVOPlatformRestaurantVO = pageVO("PageVOPlatformRestaurantVO", () => PlatformRestaurantVO);
export type PageVOPlatformRestaurantVO = Value<typeof PageVOPlatformRestaurantVO>;
export type PageVOPlatformRestaurantVOBuilder = Builder<typeof PageVOPlatformRestaurantVO>;
