/*
 * Wraps per-restaurant message counters in the result envelope; the payload is a plain list, not a
 * page, so it has no paging fields around it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RestaurantMsgUsageVO } from "./restaurant_msg_usage_vo";

/** Envelope of a list of RestaurantMsgUsageVO. */
export const ResultListRestaurantMsgUsageVO = result(
  "ResultListRestaurantMsgUsageVO",
  t.list(t.model(() => RestaurantMsgUsageVO)),
);
export type ResultListRestaurantMsgUsageVO = Value<typeof ResultListRestaurantMsgUsageVO>;
export type ResultListRestaurantMsgUsageVOBuilder = Builder<typeof ResultListRestaurantMsgUsageVO>;
