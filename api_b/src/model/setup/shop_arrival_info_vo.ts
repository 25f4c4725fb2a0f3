import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ShopArrivalParking } from "./shop_arrival_parking";
import { ShopArrivalTransit } from "./shop_arrival_transit";

/** How to reach the restaurant: parking, public transport, facility flags and a note. */
export const ShopArrivalInfoVO = model("ShopArrivalInfoVO", {
  configured: t.bool(),
  parking: t.list(t.model(() => ShopArrivalParking)),
  transit: t.list(t.model(() => ShopArrivalTransit)),
  facilities: t.map(t.bool()), // facility name to flag
  note: t.map(t.string()),
  verifiedAt: t.instant(),
});
export type ShopArrivalInfoVO = Value<typeof ShopArrivalInfoVO>;
export type ShopArrivalInfoVOBuilder = Builder<typeof ShopArrivalInfoVO>;
