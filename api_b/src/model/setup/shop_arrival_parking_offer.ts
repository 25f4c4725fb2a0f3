/*
 * Holds the price terms nested in a ShopArrivalParking. The times are text, while the duration and
 * the weekdays are integers with no range declared.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The offer of a parking place. */
export const ShopArrivalParkingOffer = model("ShopArrivalParkingOffer", {
  price: t.decimal(),
  durationMinutes: t.int(),
  startTime: t.string(),
  endTime: t.string(),
  weekdays: t.list(t.int()),
  voucherRequired: t.bool(),
});
export type ShopArrivalParkingOffer = Value<typeof ShopArrivalParkingOffer>;
export type ShopArrivalParkingOfferBuilder = Builder<typeof ShopArrivalParkingOffer>;
