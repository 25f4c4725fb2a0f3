/*
 * Carries the weekly reservation-window rules as a plain list. Nothing declared here fixes their
 * order or limits the list to one rule per day.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ReservationWindowRule } from "./reservation_window_rule";

/** Envelope of a list of ReservationWindowRule. */
export const ResultListReservationWindowRule = result(
  "ResultListReservationWindowRule",
  t.list(t.model(() => ReservationWindowRule)),
);
export type ResultListReservationWindowRule = Value<typeof ResultListReservationWindowRule>;
export type ResultListReservationWindowRuleBuilder = Builder<typeof ResultListReservationWindowRule>;
