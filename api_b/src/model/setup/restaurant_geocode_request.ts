import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for the map position of an address. */
export const RestaurantGeocodeRequest = model("RestaurantGeocodeRequest", {
  address: t.string(),
  postalCode: t.string(), // before city here, unlike the profile
  city: t.string(),
  country: t.string().required(),
});
export type RestaurantGeocodeRequest = Value<typeof RestaurantGeocodeRequest>;
export type RestaurantGeocodeRequestBuilder = Builder<typeof RestaurantGeocodeRequest>;
