/*
 * Carries full restaurant profiles as a list, so a field added to RestaurantVO becomes part of
 * each element as well.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RestaurantVO } from "./restaurant_vo";

/** Envelope of a list of RestaurantVO. */
export const ResultListRestaurantVO = result("ResultListRestaurantVO", t.list(t.model(() => RestaurantVO)));
export type ResultListRestaurantVO = Value<typeof ResultListRestaurantVO>;
export type ResultListRestaurantVOBuilder = Builder<typeof ResultListRestaurantVO>;
