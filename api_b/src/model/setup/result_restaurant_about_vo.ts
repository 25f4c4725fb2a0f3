/*
 * Wraps the about-page model, which has platforms and maxImageBytes on top of the two maps that
 * RestaurantAboutRequest saves.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RestaurantAboutVO } from "./restaurant_about_vo";

/** Envelope of one RestaurantAboutVO. */
export const ResultRestaurantAboutVO = result(
  "ResultRestaurantAboutVO",
  t.model(() => RestaurantAboutVO),
);
export type ResultRestaurantAboutVO = Value<typeof ResultRestaurantAboutVO>;
export type ResultRestaurantAboutVOBuilder = Builder<typeof ResultRestaurantAboutVO>;
