import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One map position found for a geocoding request. */
export const RestaurantGeoCandidateVO = model("RestaurantGeoCandidateVO", {
  latitude: t.decimal(),
  longitude: t.decimal(),
  label: t.string(),
  score: t.double(), // a double, unlike the decimal coordinates
});
export type RestaurantGeoCandidateVO = Value<typeof RestaurantGeoCandidateVO>;
export type RestaurantGeoCandidateVOBuilder = Builder<typeof RestaurantGeoCandidateVO>;
