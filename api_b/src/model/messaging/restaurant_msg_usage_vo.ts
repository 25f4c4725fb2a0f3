/*
 * Defines a flat usage row tied to a restaurantId, with month and total counts per channel but no
 * daily count, unlike MsgChannelUsageVO.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One restaurant's SMS and WhatsApp counters. */
export const RestaurantMsgUsageVO = model("RestaurantMsgUsageVO", {
  restaurantId: t.int(),
  smsMonth: t.int(),
  smsTotal: t.int(),
  whatsappMonth: t.int(),
  whatsappTotal: t.int(),
});
export type RestaurantMsgUsageVO = Value<typeof RestaurantMsgUsageVO>;
export type RestaurantMsgUsageVOBuilder = Builder<typeof RestaurantMsgUsageVO>;
