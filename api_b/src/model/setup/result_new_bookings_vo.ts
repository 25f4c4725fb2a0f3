/*
 * Wraps the new-bookings feed as one object rather than a bare list, because maxId travels beside
 * the reservations.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { NewBookingsVO } from "./new_bookings_vo";

/** Envelope of one NewBookingsVO. */
export const ResultNewBookingsVO = result(
  "ResultNewBookingsVO",
  t.model(() => NewBookingsVO),
);
export type ResultNewBookingsVO = Value<typeof ResultNewBookingsVO>;
export type ResultNewBookingsVOBuilder = Builder<typeof ResultNewBookingsVO>;
