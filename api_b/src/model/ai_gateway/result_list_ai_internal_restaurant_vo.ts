/*
 * Wraps a plain list of AiInternalRestaurantVO as one result payload; no page model is involved,
 * so the declaration itself has no place for paging data.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiInternalRestaurantVO } from "./ai_internal_restaurant_vo";

/** Envelope of a list of AiInternalRestaurantVO. */
export const ResultListAiInternalRestaurantVO = result(
  "ResultListAiInternalRestaurantVO",
  t.list(t.model(() => AiInternalRestaurantVO)),
);
export type ResultListAiInternalRestaurantVO = Value<typeof ResultListAiInternalRestaurantVO>;
export type ResultListAiInternalRestaurantVOBuilder = Builder<typeof ResultListAiInternalRestaurantVO>;
