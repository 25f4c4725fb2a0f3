/*
 * Describes one parking place by texts, decimal coordinates and a nested offer. The arrival save
 * body and the returned view share it, so a change here reaches both.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ShopArrivalParkingOffer } from "./shop_arrival_parking_offer";

/** One parking place near the restaurant. */
export const ShopArrivalParking = model("ShopArrivalParking", {
  name: t.string(),
  address: t.string(),
  latitude: t.decimal(),
  longitude: t.decimal(),
  type: t.string(),
  offer: t.model(() => ShopArrivalParkingOffer),
  description: t.map(t.string()),
});
export type ShopArrivalParking = Value<typeof ShopArrivalParking>;
export type ShopArrivalParkingBuilder = Builder<typeof ShopArrivalParking>;
