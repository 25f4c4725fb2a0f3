/*
 * Holds the part of the arrival details that a client sends: the same lists and maps as
 * ShopArrivalInfoVO, without configured and verifiedAt. None of the fields is marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ShopArrivalParking } from "./shop_arrival_parking";
import { ShopArrivalTransit } from "./shop_arrival_transit";

/** Body that saves how to reach the restaurant. */
export const ShopArrivalInfoSaveRequest = model("ShopArrivalInfoSaveRequest", {
  parking: t.list(t.model(() => ShopArrivalParking)),
  transit: t.list(t.model(() => ShopArrivalTransit)),
  facilities: t.map(t.bool()),
  note: t.map(t.string()),
});
export type ShopArrivalInfoSaveRequest = Value<typeof ShopArrivalInfoSaveRequest>;
export type ShopArrivalInfoSaveRequestBuilder = Builder<typeof ShopArrivalInfoSaveRequest>;
