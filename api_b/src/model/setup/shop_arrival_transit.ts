/*
 * Serves as the element of the transit list in both the arrival save body and its returned form,
 * so a change affects both.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One public-transport connection to the restaurant. */
export const ShopArrivalTransit = model("ShopArrivalTransit", {
  mode: t.string(),
  line: t.string(),
  station: t.string(),
  walkMinutes: t.int(),
});
export type ShopArrivalTransit = Value<typeof ShopArrivalTransit>;
export type ShopArrivalTransitBuilder = Builder<typeof ShopArrivalTransit>;
