/*
 * Builds the paged form of Reservation with the library's page helper, which also receives the
 * shared OrderItem model, then wraps that page in a result envelope. Both models are passed as
 * deferred lookups.
 */
import { type Builder, page, result, t, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { Reservation } from "./reservation";

export const PageReservation = page(
  "PageReservation",
  () => Reservation,
  () => OrderItem,
);

export type PageReservation = Value<typeof PageReservation>;
export type PageReservationBuilder = Builder<typeof PageReservation>;

export const ResultPageReservation = result(
  "ResultPageReservation",
  t.model(() => PageReservation),
);

export type ResultPageReservation = Value<typeof ResultPageReservation>;
export type ResultPageReservationBuilder = Builder<typeof ResultPageReservation>;
