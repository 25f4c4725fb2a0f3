import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RestaurantGeoCandidateVO } from "./restaurant_geo_candidate_vo";

/** Envelope of one RestaurantGeoCandidateVO (a single candidate, not a list). */
export const ResultRestaurantGeoCandidateVO = result(
  "ResultRestaurantGeoCandidateVO",
  t.model(() => RestaurantGeoCandidateVO),
);
export type ResultRestaurantGeoCandidateVO = Value<typeof ResultRestaurantGeoCandidateVO>;
export type ResultRestaurantGeoCandidateVOBuilder = Builder<typeof ResultRestaurantGeoCandidateVO>;
